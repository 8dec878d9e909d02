export interface ShareContent {
  readonly message?: string;
  readonly url?: string;
  readonly title?: string;
}

/** The system share sheet. */
export interface ShareSheetPlatform {
  /** Resolves once the sheet closed; a sheet dismissed without sharing is not a failure. */
  share(content: ShareContent): Promise<void>;
}
