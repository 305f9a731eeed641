import type { TrackerStarter } from './repository/PrincipalRepository';

interface TrackerPlugin {
  ZozovTrackerInit: new (codPessoa: number, typeConnection: number, url: string) => unknown;
}

// The tracker plug-in lives in its own package; a build without it starts no tracker.
const plugins = import.meta.glob<TrackerPlugin>('../../../packages/zozov_tracker_plugin/index.ts');

/** Hands the tracker its settings through the plug-in, when the plug-in is part of this build. */
export const startTrackerPlugin: TrackerStarter = async (url, codPessoa, typeConnection) => {
  const load = Object.values(plugins)[0];
  if (!load) return;
  const { ZozovTrackerInit } = await load();
  new ZozovTrackerInit(codPessoa, typeConnection, url);
};
