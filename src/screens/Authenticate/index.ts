export { Authenticate, openGetSupport, type AuthenticateProps } from './Authenticate';
export {
  exitApp,
  EXIT_DELAY_MS,
  openAppStore,
  UpdateChecker,
  updatePromptFor,
  useUpdateChecker,
  type UpdatePrompt,
} from './UpdateChecker';
