// The packaged environment file and the remote configuration service. Addresses in the sample data
// that start with "/" are relative to the origin the client reached us on.

function absolute(value, origin) {
  return typeof value === 'string' && value.startsWith('/') ? origin + value : value;
}

// The object-detection service is reached over a WebSocket: its address carries ws or wss.
const SOCKET_ADDRESSES = new Set(['aiObjectDeductuionUrl']);

function configured(key, value, origin) {
  return absolute(value, SOCKET_ADDRESSES.has(key) ? origin.replace(/^http/, 'ws') : origin);
}

export const assets = {
  'GET /assets/.env': ({ state, origin, text }) => {
    const values = { CONFIG_BASE_URL: origin, ...(state.data.env ?? {}) };
    const lines = Object.entries(values).map(([key, value]) => `${key}=${absolute(value, origin)}`);
    return text(200, `# Sample values for the local stand-in back end.\n${lines.join('\n')}\n`);
  },
};

export const routes = {
  'GET /api/Category/GetEnvironmentConfiguration': ({ state, origin, json }) => {
    const entries = Array.isArray(state.data.environments) ? state.data.environments : [];
    return json(
      200,
      entries.map((entry) =>
        Object.fromEntries(
          Object.entries(entry ?? {}).map(([key, value]) => [key, configured(key, value, origin)]),
        ),
      ),
    );
  },
};
