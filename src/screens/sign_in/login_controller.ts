import type { Navigator } from '../../navigation/navigation';
import type { ShowSnack } from '../../components/snack';
import { failureTextWithoutPrefix } from '../../models/failure';
import type { DocumentStore } from '../../platform/cloud/port';
import type { AuthService } from '../../services/auth_service';
import type { PermissionService } from '../../services/permission_service';
import { PageController } from '../page_controller';
import * as texts from '../../messages/texts';
import { RoutePaths } from '../../navigation/route_paths';

export interface LoginState {
  readonly busy: boolean;
  /** Shown in the error box while present. */
  readonly errorText: string | null;
}

export interface LoginDeps {
  readonly auth: Pick<AuthService, 'signInWithGoogle'>;
  /** The permission requests, whose code the first page does without until a sign-in. */
  readonly permissions: () => Promise<
    Pick<PermissionService, 'requestNotificationPermission' | 'ensureLocationPermission'>
  >;
  readonly docs: Pick<DocumentStore, 'get'>;
  readonly navigator: Pick<Navigator, 'go'>;
  readonly snack: ShowSnack;
}

export class LoginController extends PageController<LoginState> {
  constructor(private readonly deps: LoginDeps) {
    super({ busy: false, errorText: null });
  }

  async handleGoogleLogin(): Promise<void> {
    const { auth, permissions, docs, navigator, snack } = this.deps;
    this.setState({ busy: true, errorText: null });
    // Fetched while the account is chosen; a failed fetch is met once the sign-in has ended.
    const asking = permissions();
    asking.catch(() => undefined);
    try {
      const user = await auth.signInWithGoogle();
      const permission = await asking;
      await permission.requestNotificationPermission();
      await permission.ensureLocationPermission();
      const profile = await docs.get(`users/${user.uid}`);
      // The sign-in refreshes the gate, which may have moved the passenger on already; its choice stands.
      if (!this.mounted) return;
      this.setState({ busy: false });
      navigator.go(profile.exists ? RoutePaths.dashboard : RoutePaths.register);
    } catch (error) {
      if (!this.mounted) return;
      const text = failureTextWithoutPrefix(error);
      this.setState({ busy: false, errorText: text });
      snack(text || texts.loginFailed(), { color: 'error' });
    }
  }
}
