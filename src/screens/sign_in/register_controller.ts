/*
 * Holds the registration form's state and rules, and turns a complete form into a user document.
 * Field edits only replace state; the checks run when the form is submitted, and a form with any
 * error goes no further. A submission that passes needs a signed-in account, then asks for
 * notification and location permission, creates the document and opens the dashboard. Failures
 * along that path end in a red snack with the entries kept. After each wait for something
 * external, the controller checks that its page is still mounted before it changes state or
 * navigates.
 */
import { type Gender } from '../../models/gender';
import { format } from 'date-fns';
import type { Navigator } from '../../navigation/navigation';
import type { PickDate } from '../../components/date_picker';
import type { ShowSnack } from '../../components/snack';
import { StateError, failureTextWithoutPrefix } from '../../models/failure';
import type { Identity } from '../../platform/cloud/port';
import type { DocFields } from '../../platform/cloud/values';
import type { AuthService } from '../../services/auth_service';
import type { PermissionService } from '../../services/permission_service';
import { PageController } from '../page_controller';
import * as texts from '../../messages/texts';
import { RoutePaths } from '../../navigation/route_paths';

export type RegisterField = 'name' | 'phone' | 'dob' | 'line1' | 'city' | 'state' | 'pincode';
export type RegisterForm = Readonly<Record<RegisterField, string>>;
/**
 * A field without a key has passed its check, so an empty object means the form can be sent.
 * Gender is added by name because it is not one of the text fields.
 */
export type RegisterErrors = Readonly<Partial<Record<RegisterField | 'gender', string>>>;

const EMPTY_FORM: RegisterForm = {
  name: '',
  phone: '',
  dob: '',
  line1: '',
  city: '',
  state: '',
  pincode: '',
};

/** Every failing check at once. Only an empty text counts as empty: blanks pass. */
export function registrationErrors(form: RegisterForm, gender: Gender | null): RegisterErrors {
  const errors: Partial<Record<RegisterField | 'gender', string>> = {};
  if (form.name === '') errors.name = texts.registerNameMissing();
  // The two phone checks exclude each other, so an empty phone gets the missing message and not
  // the length one. The length is taken from the raw text, blanks included.
  if (form.phone === '') errors.phone = texts.registerPhoneMissing();
  else if (form.phone.length !== 10) errors.phone = texts.registerPhoneInvalid();
  if (form.dob === '') errors.dob = texts.registerDateOfBirthMissing();
  if (gender === null) errors.gender = texts.registerGenderMissing();
  if (form.line1 === '') errors.line1 = texts.registerAddressMissing();
  if (form.city === '') errors.city = texts.registerRequired();
  if (form.state === '') errors.state = texts.registerRequired();
  if (form.pincode === '') errors.pincode = texts.registerRequired();
  return errors;
}

/** Whole years on `today`: one less while this year's birthday is still ahead. */
export function registrationAge(birth: Date, today: Date): number {
  const years = today.getFullYear() - birth.getFullYear();
  // For a birth on 16 June 2000 seen on 15 June 2024, the months are equal and 15 is below 16, so
  // the 24 calendar years become 23. On the 16th nothing is taken off.
  const before =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return before ? years - 1 : years;
}

const INTEGER = /^[+-]?\d+$/;

/** The birth date of the field's day/month/year text, at local midnight, when it reads as one. */
export function birthDateOf(text: string): Date | null {
  const parts = text.trim().split('/');
  if (parts.length !== 3 || !parts.every((part) => INTEGER.test(part))) return null;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // The Date constructor reads years 0 to 99 as 1900 to 1999, while setFullYear takes them
  // literally: year 50 is first 1950 and then 50. Later years are unchanged by this step.
  date.setFullYear(year, month - 1, day);
  return date;
}

export interface RegisterState {
  readonly form: RegisterForm;
  readonly gender: Gender | null;
  /**
   * Null until a date is picked; afterwards it is set together with form.dob.
   */
  readonly age: number | null;
  readonly errors: RegisterErrors;
  readonly submitting: boolean;
}

/**
 * Each dependency is narrowed to the members used here, so a test can pass a small object in its
 * place.
 */
export interface RegisterDeps {
  readonly auth: Pick<AuthService, 'createUserOnSignupAtomic'>;
  /** The permission requests, whose code comes when the form is sent. */
  readonly permissions: () => Promise<
    Pick<PermissionService, 'requestNotificationPermission' | 'ensureLocationPermission'>
  >;
  readonly identity: Pick<Identity, 'currentUser'>;
  readonly navigator: Pick<Navigator, 'go'>;
  readonly snack: ShowSnack;
  readonly pickDate: PickDate;
  readonly now: () => Date;
}

export class RegisterController extends PageController<RegisterState> {
  constructor(private readonly deps: RegisterDeps) {
    super({ form: EMPTY_FORM, gender: null, age: null, errors: {}, submitting: false });
  }

  /**
   * The date is excluded because only selectDate may write it, along with the age that belongs to
   * it. Messages are left as they are until the next submission.
   */
  setField(field: Exclude<RegisterField, 'dob'>, text: string): void {
    this.setState({ form: { ...this.state.form, [field]: text } });
  }

  /** Recorded at once; its message changes at the next check. */
  selectGender(gender: Gender): void {
    this.setState({ gender });
  }

  /**
   * Asks for a date between 1 January 1900 and today, always starting on today. A dismissed
   * picker, or a page closed meanwhile, leaves the date and age as they were.
   */
  async selectDate(): Promise<void> {
    const today = this.deps.now();
    const picked = await this.deps.pickDate({
      initialDate: today,
      firstDate: new Date(1900, 0, 1),
      lastDate: today,
    });
    if (!picked || !this.mounted) return;
    this.setState({
      form: { ...this.state.form, dob: format(picked, 'd/M/yyyy') },
      age: registrationAge(picked, this.deps.now()),
    });
  }

  async handleRegister(): Promise<void> {
    // Form and gender are read once, before any wait, so the values that were checked are the ones
    // sent even if the user goes on typing.
    const { form, gender } = this.state;
    const errors = registrationErrors(form, gender);
    // Set even when there are no errors, which clears the messages of an earlier attempt.
    this.setState({ errors });
    if (Object.keys(errors).length > 0) return;
    this.setState({ submitting: true });
    try {
      // Inside the try, so a missing account is reported by snack like other failures and the
      // submitting flag is released.
      const user = this.deps.identity.currentUser();
      if (!user) throw new StateError('Not authenticated', texts.registerNotSignedIn);
      const permissions = await this.deps.permissions();
      // The results of both requests are ignored, so an answer returned as a value does not stop
      // the registration; only a thrown error does.
      await permissions.requestNotificationPermission();
      await permissions.ensureLocationPermission();
      const birth = birthDateOf(form.dob);
      // Texts are trimmed here and not in the state, so the user's entries stay as typed. The
      // picked '5/10/2000' is stored as '2000-10-05T00:00:00.000', its time part being quoted
      // literal text, and the age is worked out again at submission instead of being taken from
      // the state.
      const fields: DocFields = {
        name: form.name.trim(),
        email: user.email,
        phone: form.phone.trim(),
        img: user.photoURL,
        location: null,
        address: {
          line1: form.line1.trim(),
          city: form.city.trim(),
          state: form.state.trim(),
          pincode: form.pincode.trim(),
        },
        DOB: birth ? format(birth, "yyyy-MM-dd'T'00:00:00.000") : form.dob.trim(),
        age: birth ? registrationAge(birth, this.deps.now()) : null,
        gender,
        role: 'user',
      };
      await this.deps.auth.createUserOnSignupAtomic(fields, user.uid);
      // The account has been created by now; a closed page only skips the state change and the
      // navigation.
      if (!this.mounted) return;
      this.setState({ submitting: false });
      this.deps.navigator.go(RoutePaths.dashboard);
    } catch (error) {
      if (!this.mounted) return;
      this.setState({ submitting: false });
      this.deps.snack(failureTextWithoutPrefix(error), { color: 'error' });
    }
  }
}
