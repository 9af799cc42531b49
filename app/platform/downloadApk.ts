import { NativeModules } from 'react-native';

// The host app's update downloader (Android): it downloads the package under the given file name and
// hands it to the system's installer. Where the module is missing (iOS, the web build, tests) a
// recording stand-in takes the calls.

export interface DownloadApkModule {
  downloading(url: string, name: string): void;
}

/** What the stand-in was asked to download, oldest first. */
export const downloadApkRequests: { url: string; name: string }[] = [];

const standin: DownloadApkModule = {
  downloading(url, name) {
    downloadApkRequests.push({ url, name });
  },
};

const native = NativeModules.DownloadApk as DownloadApkModule | undefined;

export const DownloadApk: DownloadApkModule = native?.downloading ? native : standin;
