// Keys of the app's remote configuration and the values the app knows without a fetch.

export const RemoteConfigKeys = {
  forceUpdateVersionNumber: 'morvex_zelto_force_update_version_number',
  storeUrl: 'morvex_zelto_store_url',
  tncUrl: 'morvex_zelto_tnc_url',
  helpCenterUrl: 'morvex_zelto_help_center_url',
  deleteAccountTncUrl: 'delete_account_tnc_url',
} as const;

const assetCdnOrigin = process.env.EXPO_PUBLIC_ASSET_CDN_ORIGIN ?? 'https://assets.morvex.id';

/** Only the account-deletion terms have a built-in default: a page on the asset CDN. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  [RemoteConfigKeys.deleteAccountTncUrl]: `${assetCdnOrigin}/mobile/zelto/html/delete-account-tnc.html`,
};

/** What the development flavour answers where there is no Firebase (the browser build). */
export const devRemoteConfigValues: Readonly<Record<string, string>> = {
  [RemoteConfigKeys.forceUpdateVersionNumber]: process.env.EXPO_PUBLIC_FORCE_UPDATE_VERSION_NUMBER ?? '0',
  [RemoteConfigKeys.storeUrl]: process.env.EXPO_PUBLIC_STORE_URL ?? '',
  [RemoteConfigKeys.tncUrl]: process.env.EXPO_PUBLIC_TNC_URL ?? '',
  [RemoteConfigKeys.helpCenterUrl]: process.env.EXPO_PUBLIC_HELP_CENTER_URL ?? '',
};
