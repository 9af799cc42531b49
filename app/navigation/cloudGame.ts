import { buildConfig } from '../common/buildConfig';
import { showToast } from '../common/toast';
import { NativeUtils } from '../platform/nativeUtils';

/** The cloud-game plug-in record of the server configuration (`quellinInfo`). */
export interface CloudGamePlugin {
  pluginVersion?: unknown;
  pluginUrl?: unknown;
  managerVersion?: unknown;
  managerUrl?: unknown;
}

/**
 * Hands the session and the configured plug-in to the native cloud-game module; without a plug-in
 * record in the configuration the user is told and nothing starts.
 */
export function enterCloudGame(
  auth: { openid?: unknown; access_token?: unknown } | null | undefined,
  quellin: CloudGamePlugin | null | undefined,
): void {
  if (!quellin) {
    showToast('获取参数配置失败');
    return;
  }
  const { gameServer, zoneId, gameId, debug } = buildConfig.cloudGame;
  NativeUtils.enterQuellin(
    auth?.openid,
    auth?.access_token,
    gameServer,
    zoneId,
    gameId,
    debug,
    quellin.pluginVersion,
    quellin.pluginUrl,
    quellin.managerVersion,
    quellin.managerUrl,
  );
}
