import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { followUserLanguage } from './user_language';
import { CurrentUserProvider, type CurrentUserState } from './user_provider';

/** The app-wide state container: shared live values, each made on first use and kept for the run. */
export class AppState {
  private user: CurrentUserProvider | null = null;

  constructor(
    private readonly makeCurrentUser: () => CurrentUserProvider = () => new CurrentUserProvider(),
  ) {}

  get currentUserProvider(): CurrentUserProvider {
    if (!this.user) {
      this.user = this.makeCurrentUser();
      followUserLanguage(this.user);
    }
    return this.user;
  }
}

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({
  state,
  children,
}: {
  readonly state?: AppState;
  readonly children: ReactNode;
}) {
  const [container] = useState(() => state ?? new AppState());
  return <AppStateContext.Provider value={container}>{children}</AppStateContext.Provider>;
}

export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState outside AppStateProvider');
  return state;
}

/** The signed-in passenger's record, watched: the page redraws on every change. */
export function useCurrentUser(): CurrentUserState {
  const provider = useAppState().currentUserProvider;
  return useSyncExternalStore(provider.watch, provider.read);
}
