import { combinePushHooks, type PushHooks } from '../notifications/pushHooks';

/** The features' parts of the push handling, loaded with the first push that needs one. */
export async function loadFeaturePushHooks(): Promise<PushHooks> {
  const [collector, supervisor, dropbox, centre] = await Promise.all([
    import('../collector/delivery/pushHooks'),
    import('../supervisor/pushHooks'),
    import('../dropbox/pushHooks'),
    import('../centre/pushHooks'),
  ]);
  return combinePushHooks([
    collector.collectorPushHooks,
    centre.centrePushHooks,
    supervisor.supervisorPushHooks,
    dropbox.dropboxPushHooks,
  ]);
}
