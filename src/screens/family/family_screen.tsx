/*
 * Shows the passenger's dependents under a header band, with a way to add one and a way to open
 * one's rides. Three sources feed the page separately: the signed-in user fills the band, while
 * the controller's state carries a member count and a member list, each with its own loading,
 * error and value stage. One part can therefore fail or still be loading while the others are
 * already shown. Tapping a row pushes the rides page with that member's name and phone; the add
 * button sets a local flag that mounts the dialog, which works on the controller's own repository.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import {
  alpha,
  AppBar,
  Avatar,
  Box,
  CircularProgress,
  IconButton,
  List,
  ListItemButton,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigation';
import { IconDetail } from './icon_detail';
import type { FamilyMember } from '../../models/family_member';
import * as texts from '../../messages/texts';
import { failureText } from '../../models/failure';
import { useCurrentUser } from '../../providers/app_state';
import type { CurrentUserState } from '../../providers/user_provider';
import { FamilyRepository } from '../../repositories/family_repository';
import { FamilyController, type Followed } from './family_controller';
import { MemberRidesScreen } from './member_rides_screen';
import { relationshipText } from '../../models/relationship';
import { useController } from '../page_controller';
import { idleLoaded } from '../../components/idle_loaded';

/**
 * The dialog's code sits behind a dynamic import, so it is not part of this module's own load. The
 * then() step picks the named export out of the module. Because the component may not have arrived
 * when it is first rendered, it needs the Suspense boundary around it in FamilyScreen.
 */
const AddDependentDialog = idleLoaded(() =>
  import('./add_dependent_dialog').then((m) => m.AddDependentDialog),
);

/**
 * Both the count and the list put their failures through this, so the same error reads the same in
 * either place.
 */
const errorText = (error: unknown): string => texts.familyError({ message: failureText(error) });

/**
 * Takes the user's state rather than a name, because the header band is drawn before the user is
 * known: a spinner stands in the name's place until then.
 */
function PassengerName({ user }: { readonly user: CurrentUserState }) {
  if (user.status === 'loading')
    return <CircularProgress size={22} aria-label={texts.familyLoadingName()} />;
  // The error case is tested first, since only a loaded state is read for its value. The generic
  // text covers both a null user and a user whose name is null or undefined; an empty name is not
  // replaced, because ?? lets an empty string through.
  return (
    <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
      {user.status === 'error'
        ? texts.familyErrorLoadingUser()
        : (user.value?.name ?? texts.familyUser())}
    </Typography>
  );
}

/**
 * Centres its content in the space left over. The flex: 1 takes effect only inside a flex
 * container, which is why the scrolling box in FamilyScreen is a flex column.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      {children}
    </Box>
  );
}

/**
 * Follows its own state, not the length of the member list, so the number can appear before the
 * list does, or show an error beside a list that loaded.
 */
function Count({ count }: { readonly count: Followed<number> }) {
  // Returning early here narrows the type, leaving just the error and value cases for the text
  // below.
  if (count.status === 'loading')
    return <CircularProgress size={18} aria-label={texts.familyLoadingCount()} />;
  return (
    <Typography variant="body2" sx={{ color: 'grey.600' }} data-testid="member-count">
      {count.status === 'error'
        ? errorText(count.error)
        : texts.familyMemberCount({ count: count.value })}
    </Typography>
  );
}

/**
 * The whole row is the button. It hands the rides page the name and phone as plain values, so that
 * page is given neither the member's id nor the repository, and keeps showing what the row held at
 * the moment of the tap. The text box has minWidth: 0 so that it may shrink below its content's
 * width instead of pushing the chevron out of the row.
 */
function DependentItem({ member }: { readonly member: FamilyMember }) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      divider
      onClick={() =>
        void navigator.pushPage(<MemberRidesScreen name={member.name} phone={member.phone} />)
      }
      sx={{ gap: 2, py: 1.5 }}
    >
      <Avatar
        sx={{ bgcolor: (theme) => alpha(theme.palette.accent.main, 0.2), color: 'accent.main' }}
      >
        <PersonIcon />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{member.name}</Typography>
        <Stack direction="row" spacing={2} sx={{ mt: 0.25 }}>
          <IconDetail icon={<PhoneIcon sx={{ fontSize: 14 }} />} text={member.phone} />
          <IconDetail
            icon={<InfoOutlinedIcon sx={{ fontSize: 14 }} />}
            text={relationshipText(member.relationship)}
          />
        </Stack>
      </Box>
      <ChevronRightIcon sx={{ color: 'grey.500' }} />
    </ListItemButton>
  );
}

/** The passenger's dependents: a dashboard tab, or a page pushed from the booking page. */
export function FamilyScreen() {
  // Used for more than pushing pages: canPop() decides whether the back arrow is drawn, so the
  // page has no arrow when there is nothing beneath it to return to.
  const navigator = useNavigator();
  const user = useCurrentUser();
  // The controller is passed as a factory, not an instance, so building it is left to the hook.
  // The repository it is given is the one later lent to the dialog through controller.repository;
  // a second one is not created here.
  const [controller, state] = useController(() => new FamilyController(new FamilyRepository()));
  // The dialog is mounted only while this is true, so closing it unmounts it, and reopening starts
  // with fresh component state.
  const [adding, setAdding] = useState(false);
  // With empty dependencies the callback keeps one identity across renders, so a new count or list
  // arriving while the dialog is open does not hand it a changed onClose.
  const closeDialog = useCallback(() => setAdding(false), []);
  const showAddDependentDialog = () => setAdding(true);

  // The list area below tests loading, then error, then an empty value, then rows. The order
  // matters: value can be read only once the first two are ruled out. The rows are keyed by member
  // id, so a row keeps its identity when others are added or removed.
  const { members } = state;
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          {navigator.canPop() ? (
            <IconButton
              edge="start"
              aria-label={texts.familyBack()}
              onClick={() => navigator.pop()}
            >
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600, flex: 1 }}>
            {texts.familyTitle()}
          </Typography>
          <IconButton
            edge="end"
            aria-label={texts.familyAddDependent()}
            onClick={showAddDependentDialog}
          >
            <AddIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Stack
        direction="row"
        spacing={2}
        sx={{ bgcolor: 'accent.main', px: 2.5, py: 2.5, alignItems: 'center' }}
        data-testid="family-header"
      >
        <Avatar sx={{ bgcolor: 'common.white', color: 'accent.main', width: 52, height: 52 }}>
          <AccountCircleIcon fontSize="large" />
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <PassengerName user={user} />
          <Typography variant="body2">{texts.familyElderAccount()}</Typography>
        </Box>
      </Stack>
      <Stack
        direction="row"
        sx={{ px: 2, pt: 2.5, pb: 1, alignItems: 'center', justifyContent: 'space-between' }}
      >
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {texts.familyDependents()}
        </Typography>
        <Count count={state.count} />
      </Stack>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {members.status === 'loading' ? (
          <Centred>
            <CircularProgress aria-label={texts.familyLoadingDependents()} />
          </Centred>
        ) : members.status === 'error' ? (
          <Centred>
            <Typography sx={{ textAlign: 'center' }}>{errorText(members.error)}</Typography>
          </Centred>
        ) : members.value.length === 0 ? (
          <Centred>
            <Typography sx={{ color: 'grey.600' }}>{texts.familyEmpty()}</Typography>
          </Centred>
        ) : (
          <List disablePadding aria-label={texts.familyDependents()}>
            {members.value.map((member) => (
              <li key={member.id}>
                <DependentItem member={member} />
              </li>
            ))}
          </List>
        )}
      </Box>
      {adding ? (
        <Suspense fallback={null}>
          <AddDependentDialog repository={controller.repository} onClose={closeDialog} />
        </Suspense>
      ) : null}
    </Box>
  );
}
