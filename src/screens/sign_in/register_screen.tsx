/*
 * Draws the registration form and connects it to its controller. Each input shows a value from the
 * controller's state and reports changes through the controller's methods, so the component holds
 * no entries itself. The date comes from a picker that the controller opens and awaits, and the
 * submit button starts the checks and the account creation. The back arrow returns by way of
 * goBack, with the login route as its second argument.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import {
  Box,
  FormControl,
  FormControlLabel,
  FormHelperText,
  FormLabel,
  Radio,
  RadioGroup,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { SURFACE } from '../../components/colours';
import { goBack, useNavigator } from '../../navigation/navigation';
import { BackAppBar } from '../../components/back_app_bar';
import { BusyButton } from '../../components/busy_button';
import { useDatePicker } from '../../components/date_picker';
import { formTextFields, iconAdornment } from '../../components/form_fields';
import { useSnack } from '../../components/snack';
import { defaultBackend } from '../../platform/cloud/backend';
import { AuthService } from '../../services/auth_service';
import { useController } from '../page_controller';
import * as texts from '../../messages/texts';
import { GENDERS, genderText, type Gender } from '../../models/gender';
import { RegisterController, type RegisterField } from './register_controller';
import { RoutePaths } from '../../navigation/route_paths';

/**
 * Supplies the real services, clock and navigation that the controller takes as dependencies, and
 * leaves every decision about validity and order to it.
 */
export function RegisterScreen() {
  const navigator = useNavigator();
  const snack = useSnack();
  // The controller receives pickDate and awaits its answer, while picker is the element that must
  // stay in the page's tree, at its end.
  const [picker, pickDate] = useDatePicker();
  const [controller, state] = useController(
    () =>
      new RegisterController({
        auth: new AuthService(),
        // The permission code is loaded by a dynamic import when the controller calls this during
        // a submission, which keeps it out of what the form needs to open. If loading fails, the
        // promise rejects inside the controller's try and the user sees the error snack.
        permissions: () =>
          import('../../services/permission_service').then((m) => new m.PermissionService()),
        identity: defaultBackend().identity,
        navigator,
        snack,
        pickDate,
        // Called afresh for each pick and each age, so the day is right even if the page stays
        // open overnight.
        now: () => new Date(),
      }),
  );
  // The annotated name leaves out 'dob' to match setField, which does not accept it. The date
  // therefore has its own input below instead of one made by this helper.
  const field = formTextFields(
    state.form,
    state.errors,
    (name: Exclude<RegisterField, 'dob'>, text) => controller.setField(name, text),
  );
  // The '+91 ' in front of the phone is decoration only: it is not part of form.phone, so neither
  // the ten-character check nor the stored number includes it. The date input is read-only and
  // opens the picker on click, and the age line appears only after a date was picked, since age is
  // null before. A null gender becomes an empty string, which matches no radio button and keeps
  // the group controlled from the start. The button's busy flag follows state.submitting, which
  // the controller clears after success or failure.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: SURFACE }}>
      <BackAppBar
        title={texts.registerTitle()}
        onBack={() => goBack(navigator, RoutePaths.login)}
      />
      <Stack component="main" spacing={2} sx={{ px: 3, py: 3, maxWidth: 560, mx: 'auto' }}>
        <Box>
          <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
            {texts.registerCreateAccount()}
          </Typography>
          <Typography color="text.secondary">{texts.registerHint()}</Typography>
        </Box>
        {field('name', texts.registerFullName(), {
          slotProps: { input: iconAdornment(<PersonIcon />) },
        })}
        {field('phone', texts.registerPhone(), {
          placeholder: texts.registerPhonePlaceholder(),
          type: 'tel',
          slotProps: {
            input: iconAdornment(<PhoneIcon />, '+91 '),
            htmlInput: { inputMode: 'tel' },
          },
        })}
        <Box>
          <TextField
            label={texts.registerDateOfBirth()}
            value={state.form.dob}
            onClick={() => void controller.selectDate()}
            error={state.errors.dob !== undefined}
            helperText={state.errors.dob}
            fullWidth
            slotProps={{ input: { ...iconAdornment(<CalendarTodayIcon />), readOnly: true } }}
          />
          {state.age !== null ? (
            <Typography variant="caption" color="text.secondary" sx={{ ml: 1.5 }}>
              {texts.registerAge({ age: state.age })}
            </Typography>
          ) : null}
        </Box>
        <FormControl error={state.errors.gender !== undefined}>
          <FormLabel id="register-gender">{texts.registerGender()}</FormLabel>
          <RadioGroup
            row
            aria-labelledby="register-gender"
            value={state.gender ?? ''}
            onChange={(event) => controller.selectGender(event.target.value as Gender)}
            sx={{ flexWrap: 'wrap' }}
          >
            {GENDERS.map((gender) => (
              <FormControlLabel
                key={gender}
                value={gender}
                label={genderText(gender)}
                control={<Radio sx={{ '&.Mui-checked': { color: 'accent.dark' } }} />}
              />
            ))}
          </RadioGroup>
          {state.errors.gender ? <FormHelperText>{state.errors.gender}</FormHelperText> : null}
        </FormControl>
        {field('line1', texts.registerAddressLine1(), {
          slotProps: { input: iconAdornment(<HomeIcon />) },
        })}
        <Stack direction="row" spacing={2}>
          {field('city', texts.registerCity())}
          {field('state', texts.registerState())}
        </Stack>
        {field('pincode', texts.registerPincode(), {
          slotProps: { htmlInput: { inputMode: 'numeric' } },
        })}
        <BusyButton busy={state.submitting} onClick={() => void controller.handleRegister()}>
          {texts.registerSubmit()}
        </BusyButton>
      </Stack>
      {picker}
    </Box>
  );
}
