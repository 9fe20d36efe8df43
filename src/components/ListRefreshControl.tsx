import { RefreshControl } from 'react-native';

/**
 * The pull-to-refresh control of the app's lists. On phones it is the platform's own; the
 * browser build draws one of its own (ListRefreshControl.web.tsx), with the same props.
 */
export const ListRefreshControl = RefreshControl;
