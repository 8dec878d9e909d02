import type { AppInfo, PackageInfo } from '../../src/platform/app_info/app_info';

/** Package information given by the test, or a failure to read it. */
export function fakeAppInfo(info: PackageInfo | Error): AppInfo & { reads: number } {
  const fake = {
    reads: 0,
    async packageInfo() {
      fake.reads++;
      if (info instanceof Error) throw info;
      return info;
    },
  };
  return fake;
}
