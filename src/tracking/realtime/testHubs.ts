import { FakeHubConnection } from '../../core/realtime/FakeHubConnection';
import { setHubConnectionFactory } from '../../core/realtime/appHubs';

export { FakeHubConnection };

/**
 * Installs a builder of fake connections and gives the list of those it built, in order;
 * `prepare` scripts each one as it is built.
 */
export function installFakeHubs(prepare?: (connection: FakeHubConnection) => void): FakeHubConnection[] {
  const built: FakeHubConnection[] = [];
  setHubConnectionFactory((options) => {
    const connection = new FakeHubConnection(options);
    prepare?.(connection);
    built.push(connection);
    return connection;
  });
  return built;
}

export function joins(connection: FakeHubConnection, method: string): unknown[][] {
  return connection.invocations.filter((i) => i.method === method).map((i) => i.args);
}
