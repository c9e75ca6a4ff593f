/*
 * Holds the form in which a signed-in user completes a profile, from the first keystroke to the
 * stored document. Input passes through `limitedInput` into the state, and `profileErrors` judges
 * the form as a whole when a save is tried. After that, each change rechecks only its own field,
 * and only if that field shows a message. `saveProfile` then joins the form with account data, the
 * push token and the device position, writes it through the repository and goes to the dashboard.
 * The state is left alone once the page has closed, so code after an await looks at `mounted`
 * first.
 */
import type { Navigator } from '../../navigation/navigation';
import type { PickDate } from '../../components/date_picker';
import type { ShowSnack } from '../../components/snack';
import { AppException, failureLogText, failureText } from '../../models/failure';
import { profileAge } from '../../models/profile_age';
import type { DevicePush, Identity } from '../../platform/cloud/port';
import { GeoPoint, Timestamp, type DocFields } from '../../platform/cloud/values';
import type { DeviceLocation } from '../../platform/location';
import type { UserRepository } from '../../repositories/user_repository';
import type { PermissionService } from '../../services/permission_service';
import { PageController } from '../page_controller';
import * as texts from '../../messages/texts';
import { RoutePaths } from '../../navigation/route_paths';

/**
 * The chosen string is stored in the profile exactly as written here, so rewording an entry
 * changes the saved data and not just a label. `ProfileGender` is derived from the list and
 * follows it.
 */
export const PROFILE_GENDERS = ['Male', 'Female', 'Other', 'Prefer not to say'] as const;
export type ProfileGender = (typeof PROFILE_GENDERS)[number];

export type ProfileField = 'phone' | 'line1' | 'city' | 'state' | 'pincode';
export type ProfileForm = Readonly<Record<ProfileField, string>>;
/**
 * A missing key means the field holds; `saveProfile` counts the keys to decide whether it may go
 * on.
 */
export type ProfileErrors = Readonly<Partial<Record<ProfileField | 'gender', string>>>;

const EMPTY_FORM: ProfileForm = { phone: '', line1: '', city: '', state: '', pincode: '' };

/** Digits only and at most so many: what the phone and pincode fields let through. */
const LIMITS: Partial<Record<ProfileField, number>> = { phone: 10, pincode: 6 };

/**
 * Non-digits go before the cut, so they do not use up places: '39x00012' becomes '3900012' and
 * then '390001', whereas cutting first would leave '39000'. Fields without a limit pass unchanged.
 */
export function limitedInput(field: ProfileField, text: string): string {
  const max = LIMITS[field];
  return max === undefined ? text : text.replace(/\D/g, '').slice(0, max);
}

/**
 * Runs every check instead of stopping at the first failure, so all messages can show at once. The
 * length tests suffice for phone and pincode because `limitedInput` has already removed everything
 * but digits.
 */
export function profileErrors(form: ProfileForm, gender: ProfileGender | null): ProfileErrors {
  const errors: Partial<Record<ProfileField | 'gender', string>> = {};
  if (form.phone === '') errors.phone = texts.profileSetupPhoneMissing();
  else if (form.phone.length !== 10) errors.phone = texts.profileSetupPhoneInvalid();
  if (gender === null) errors.gender = texts.profileSetupGenderMissing();
  if (form.line1 === '') errors.line1 = texts.profileSetupAddressMissing();
  if (form.city === '') errors.city = texts.profileSetupCityMissing();
  if (form.state === '') errors.state = texts.profileSetupStateMissing();
  if (form.pincode === '') errors.pincode = texts.profileSetupPincodeMissing();
  else if (form.pincode.length !== 6) errors.pincode = texts.profileSetupPincodeInvalid();
  return errors;
}

/** The first 8 characters of the uid, or all of a shorter one, in upper case. */
export function profileUsercode(uid: string): string {
  return (uid.length <= 8 ? uid : uid.slice(0, 8)).toUpperCase();
}

/** 18 × 365 days, the picker's first suggestion. */
const EIGHTEEN_YEARS_MS = 6570 * 24 * 60 * 60 * 1000;

export interface ProfileSetupState {
  readonly form: ProfileForm;
  readonly dob: Date | null;
  readonly gender: ProfileGender | null;
  readonly errors: ProfileErrors;
  /** A save was tried without a date of birth: the field is marked like the others. */
  readonly dobMissing: boolean;
  /**
   * True from the moment the checks pass until the save has succeeded or failed.
   */
  readonly saving: boolean;
}

export interface ProfileSetupDeps {
  readonly users: Pick<UserRepository, 'updateUser'>;
  /**
   * A function, so the service is obtained only when a save gets as far as asking for the
   * position.
   */
  readonly permissions: () => Pick<PermissionService, 'ensureLocationPermission'>;
  readonly location: Pick<DeviceLocation, 'currentPosition'>;
  readonly identity: Pick<Identity, 'currentUser'>;
  readonly push: Pick<DevicePush, 'getToken'>;
  readonly navigator: Pick<Navigator, 'go'>;
  readonly snack: ShowSnack;
  readonly pickDate: PickDate;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

export class ProfileSetupController extends PageController<ProfileSetupState> {
  constructor(private readonly deps: ProfileSetupDeps) {
    super({
      form: EMPTY_FORM,
      dob: null,
      gender: null,
      errors: {},
      dobMissing: false,
      saving: false,
    });
  }

  setField(field: ProfileField, text: string): void {
    const form = { ...this.state.form, [field]: limitedInput(field, text) };
    // `recheck` gets the new form as an argument because `this.state` still holds the old text at
    // this point.
    this.setState({ form, errors: this.recheck(field, form, this.state.gender) });
  }

  selectGender(gender: ProfileGender): void {
    this.setState({ gender, errors: this.recheck('gender', this.state.form, gender) });
  }

  /** A field that shows a message is checked again as it changes: the message goes once it holds. */
  private recheck(field: ProfileField | 'gender', form: ProfileForm, gender: ProfileGender | null) {
    const { errors } = this.state;
    // No message yet, so none is added: a half-typed phone number stays unmarked until a save has
    // been tried.
    if (errors[field] === undefined) return errors;
    // The old message is taken out first, then replaced if the field still fails. A phone marked
    // as missing changes to the 10-digit message at '98765' and loses it at the tenth digit.
    const { [field]: _shown, ...others } = errors;
    const now = profileErrors(form, gender)[field];
    return now === undefined ? others : { ...others, [field]: now };
  }

  /**
   * Opens on the chosen date, or on the day 6,570 days back. For 15 June 2024 that is 20 June
   * 2006, not the 15th, because the five leap days in between are not counted.
   */
  async selectDate(): Promise<void> {
    const now = this.deps.now();
    const picked = await this.deps.pickDate({
      initialDate: this.state.dob ?? new Date(now.getTime() - EIGHTEEN_YEARS_MS),
      firstDate: new Date(1920, 0, 1),
      lastDate: now,
      title: texts.profileSetupSelectDateOfBirth(),
    });
    // Null means the picker was closed without a choice, which keeps the earlier date.
    if (!picked || !this.mounted) return;
    // Two Date objects for the same day are never identical, so the times are compared. Skipping
    // the update cannot leave a stale mark, since `dobMissing` is true only while there is no
    // date.
    if (this.state.dob?.getTime() !== picked.getTime()) {
      this.setState({ dob: picked, dobMissing: false });
    }
  }

  async saveProfile(): Promise<void> {
    // Read once before any await, so edits made during the save do not end up in this document.
    const { form, dob, gender } = this.state;
    const errors = profileErrors(form, gender);
    // Set before either early return, so the date is marked along with the other fields in one go.
    this.setState({ errors, dobMissing: !dob });
    if (Object.keys(errors).length > 0) return;
    if (!dob) {
      this.deps.snack(texts.profileSetupDateOfBirthMissing());
      return;
    }
    this.setState({ saving: true });
    try {
      const user = this.deps.identity.currentUser();
      // Thrown inside the try, so it ends in the same snack as a failed write, and `finally`
      // lowers `saving`.
      if (!user) throw new AppException('No user found', texts.profileSetupNoUser);
      // This call and the next turn their own failures into null, so neither can reach the catch
      // below.
      const token = await this.token();
      const location = await this.location();
      const fields: DocFields = {
        name: user.displayName ?? '',
        email: user.email ?? '',
        phone: form.phone.trim(),
        img: user.photoURL ?? '',
        location,
        address: {
          line1: form.line1.trim(),
          city: form.city.trim(),
          state: form.state.trim(),
          pincode: form.pincode.trim(),
        },
        DOB: Timestamp.fromDate(dob),
        age: profileAge(dob, this.deps.now()),
        gender,
        role: 'user',
        token: token ?? '',
        usercode: profileUsercode(user.uid),
      };
      await this.deps.users.updateUser(fields);
      // The profile is stored by now; a page closed in the meantime just must not navigate.
      if (this.mounted) this.deps.navigator.go(RoutePaths.dashboard);
    } catch (error) {
      if (this.mounted)
        this.deps.snack(texts.profileSetupSaveFailed({ reason: failureText(error) }));
    } finally {
      if (this.mounted) this.setState({ saving: false });
    }
  }

  /**
   * Gives null on failure, which `saveProfile` stores as an empty string.
   */
  private async token(): Promise<string | null> {
    try {
      return await this.deps.push.getToken();
    } catch (error) {
      this.deps.log(`Error getting token: ${failureLogText(error)}`);
      return null;
    }
  }

  /** The device position, when it may be had; a failure here never stops the save. */
  private async location(): Promise<GeoPoint | null> {
    try {
      // Permission comes before the position is read. A refusal is no error and gives null without
      // a log line, unlike the exceptions caught below.
      if (!(await this.deps.permissions().ensureLocationPermission())) return null;
      const position = await this.deps.location.currentPosition('default');
      return new GeoPoint(position.latitude, position.longitude);
    } catch (error) {
      this.deps.log(`Error getting location: ${failureLogText(error)}`);
      return null;
    }
  }
}
