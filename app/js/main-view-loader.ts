/**
 * Loads the main view's runtime once, the first time it is asked for: when the login view has
 * finished its start calls and waits for the user, or when it shows the main view. A load that
 * failed (no network) is tried again at the next request.
 */
type MainView = typeof import('./main-view.ts');

let loading: Promise<MainView> | undefined;

export function loadMainView(): Promise<MainView> {
  loading ??= import('./main-view.ts').then(
    (mainView) => {
      mainView.installMainViewGlobals();
      return mainView;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
