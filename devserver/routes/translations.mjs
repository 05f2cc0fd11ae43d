// Translations per user type, the language list and the language update. The translation table
// travels as JSON text inside the envelope's data, as the real back end sends it.

function tables(state) {
  return state.data.translations ?? {};
}

/** The role table whose name matches the user type, ignoring case; undefined for none. */
function roleTable(all, userType) {
  const wanted = String(userType ?? '')
    .trim()
    .toLowerCase();
  const roles = all.roles ?? {};
  const name = Object.keys(roles).find((key) => key.toLowerCase() === wanted);
  return name === undefined ? undefined : roles[name];
}

export const routes = {
  'POST /api/VelmoraQuorin/GetUIUserTypeTranslationsAsync': ({ state, query, envelope }) => {
    const all = tables(state);
    const userType = typeof query.userType === 'string' ? query.userType : '';
    const table = userType.trim().toLowerCase() === 'guest' ? all.guest : roleTable(all, userType);
    if (!table) return envelope(null, { code: '404', message: 'Unknown user type' });
    return envelope(JSON.stringify(table));
  },

  'GET /api/VelmoraQuorin/GetLanguage': ({ state, envelope }) => envelope(tables(state).languages ?? []),

  'POST /api/CommonNotification/LangUpdate': ({ state, body, headers, envelope }) => {
    const userId = body && typeof body === 'object' ? String(body.userId ?? '') : '';
    if (!/^\d+$/.test(userId) || userId === '0')
      return envelope(null, { code: '400', message: 'Invalid user' });
    const lang = typeof headers.lang === 'string' ? headers.lang : 'en';
    // Kept with the sample data, so /__test/reset forgets it.
    state.data.languageUpdates = { ...(state.data.languageUpdates ?? {}), [userId]: lang };
    return envelope({
      message: 'Language updated successfully',
      status: 'Success',
      code: '200',
      data: { responseMessage: 'Language updated successfully' },
    });
  },
};
