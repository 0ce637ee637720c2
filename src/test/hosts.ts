// The app-wide hosts that core services show their snack bars and dialogs in, for tests of those services.
export { closeAllDialogs } from '../widgets/hosts/dialogs';
export { hideSnack } from '../widgets/hosts/snack';
