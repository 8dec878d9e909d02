import { RefreshControl } from 'react-native';

/**
 * The pull to refresh of every scroll view and list of the app. Phones have their own; the
 * browser's (zelto_refresh_control.web.tsx) adds the finger pull and the phone's indicator.
 */
export const ZeltoRefreshControl = RefreshControl;
