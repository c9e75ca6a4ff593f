import type { Navigator } from '../../navigation/navigation';
import type { OtpVerifier } from '../../services/otp_verifier';
import { PageController } from '../page_controller';
import { RoutePaths } from '../../navigation/route_paths';

export interface OtpState {
  readonly digits: readonly [string, string, string, string];
  readonly busy: boolean;
  /** Why the last code was refused, shown under the boxes. */
  readonly refusal: string | null;
}

export interface OtpDeps {
  readonly phoneNumber: string;
  readonly verifier: OtpVerifier;
  readonly navigator: Pick<Navigator, 'go'>;
  /** Moves the keyboard focus to a digit box. */
  readonly focusBox: (index: number) => void;
}

export class OtpVerificationController extends PageController<OtpState> {
  constructor(private readonly deps: OtpDeps) {
    super({ digits: ['', '', '', ''], busy: false, refusal: null });
  }

  get phoneNumber(): string {
    return this.deps.phoneNumber;
  }

  /** Box `index` changed; a full box hands the focus on, and nothing else moves it. */
  onChanged(text: string, index: number): void {
    const digits = [...this.state.digits] as [string, string, string, string];
    digits[index] = text;
    this.setState({ digits });
    if (text.length === 1 && index < 3) this.deps.focusBox(index + 1);
  }

  /** Any code, complete or not, goes to the verification; only an accepted one moves on. */
  async handleVerify(): Promise<void> {
    this.setState({ busy: true, refusal: null });
    const answer = await this.deps.verifier.verify(
      this.deps.phoneNumber,
      this.state.digits.join(''),
    );
    if (!this.mounted) return;
    this.setState({ busy: false, refusal: answer.accepted ? null : answer.message });
    if (answer.accepted) this.deps.navigator.go(RoutePaths.dashboard);
  }
}
