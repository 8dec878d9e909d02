// Keys of the app's remote configuration and the values the app knows without a fetch.

export const RemoteConfigKeys = {
  forceUpdateVersionNumber: 'morvex_zelto_force_update_version_number',
  storeUrl: 'morvex_zelto_store_url',
  tncUrl: 'morvex_zelto_tnc_url',
  helpCenterUrl: 'morvex_zelto_help_center_url',
  deleteAccountTncUrl: 'delete_account_tnc_url',
} as const;

const assetCdnOrigin = process.env.EXPO_PUBLIC_ASSET_CDN_ORIGIN ?? 'https://assets.morvex.id';

/** The path of the account-deletion terms page, on the asset CDN (or the devserver). */
export const DELETE_ACCOUNT_TNC_PATH = '/mobile/tnc/delete-account-seller.html';

/** Only the account-deletion terms have a built-in default: a page on the asset CDN. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  [RemoteConfigKeys.deleteAccountTncUrl]: `${assetCdnOrigin}${DELETE_ACCOUNT_TNC_PATH}`,
};

// The development browser build points at the local devserver, which serves its own terms page,
// so that an account deletion can be walked through on one machine.
const devApiOrigin =
  process.env.EXPO_PUBLIC_FLAVOR === 'dev' ? process.env.EXPO_PUBLIC_API_ORIGIN?.trim().replace(/\/+$/, '') : undefined;

/** What the development flavour answers where there is no Firebase (the browser build). */
export const devRemoteConfigValues: Readonly<Record<string, string>> = {
  [RemoteConfigKeys.forceUpdateVersionNumber]: process.env.EXPO_PUBLIC_FORCE_UPDATE_VERSION_NUMBER ?? '0',
  [RemoteConfigKeys.storeUrl]: process.env.EXPO_PUBLIC_STORE_URL ?? '',
  [RemoteConfigKeys.tncUrl]: process.env.EXPO_PUBLIC_TNC_URL ?? '',
  [RemoteConfigKeys.helpCenterUrl]: process.env.EXPO_PUBLIC_HELP_CENTER_URL ?? '',
  ...(devApiOrigin ? { [RemoteConfigKeys.deleteAccountTncUrl]: `${devApiOrigin}${DELETE_ACCOUNT_TNC_PATH}` } : {}),
};
