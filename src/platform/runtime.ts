// Runtime information of the installed app: its property record and the launch arguments.
import { appConfig } from '@/pages'

export interface AppProperties {
  version: string
  name: string
  versionCode?: string
}

export interface RuntimeService {
  /** The installed app's property record; answers later, as a phone runtime does. */
  getAppProperties(): Promise<AppProperties>
  /** The launch-arguments text the runtime hands over ("" when there is none). */
  getLaunchArguments(): string
}

export const runtime: RuntimeService = {
  getAppProperties: () =>
    Promise.resolve({ version: appConfig.version, name: appConfig.name, versionCode: appConfig.versionCode }),
  // A browser is opened by address, not by a scheme link with arguments.
  getLaunchArguments: () => '',
}
