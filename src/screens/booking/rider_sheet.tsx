/*
 * Lets the passenger say who will ride: themselves or one of their dependents. The list is live,
 * so dependents can arrive or change while the sheet is open. The choice stays inside the sheet
 * until Done hands over an id and a label; dismissing drops it. The sheet never closes itself: it
 * is open for as long as its parent renders it.
 */
import {
  Box,
  Button,
  Drawer,
  FormControlLabel,
  Radio,
  RadioGroup,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import * as texts from '../../messages/texts';
import type { FamilyMember } from '../../models/family_member';
import { useDismissOnBack } from '../../navigation/navigation';
import type { Live } from '../../platform/live';
import { SELF, type RiderChoice } from './book_ride_controller';
import { relationshipText } from '../../models/relationship';

export interface RiderSheetProps {
  /** The page's rider when the sheet opens: "self" or a dependent's id. */
  readonly riderId: string;
  /** The passenger's dependents, live. */
  readonly dependents: Live<readonly FamilyMember[]>;
  /**
   * Receives the id together with the label to show for it, so the page needs no lookup of its
   * own.
   */
  readonly onDone: (choice: RiderChoice) => void;
  readonly onAddRider: () => void;
  readonly onDismiss: () => void;
}

/**
 * Must stand inside a RadioGroup, which decides from the value whether this radio is checked and
 * hears its changes.
 */
function Choice({ value, title, subtitle }: { value: string; title: string; subtitle: string }) {
  return (
    <FormControlLabel
      value={value}
      control={<Radio />}
      label={
        <Box>
          <Typography>{title}</Typography>
          <Typography variant="caption" color="text.secondary">
            {subtitle}
          </Typography>
        </Box>
      }
      sx={{ py: 0.5 }}
    />
  );
}

/** "Booking ride for": the passenger or one of their dependents. */
export function RiderSheet({
  riderId,
  dependents,
  onDone,
  onAddRider,
  onDismiss,
}: RiderSheetProps) {
  const [members, setMembers] = useState<readonly FamilyMember[]>([]);
  // Takes riderId only on the first render; a later change of the prop does not move the choice.
  const [selection, setSelection] = useState(riderId);
  // The dependent as it was when tapped. Keeping the object means the label survives if the live
  // list later drops that entry.
  const [selected, setSelected] = useState<FamilyMember | undefined>(undefined);
  useDismissOnBack(true, onDismiss);

  useEffect(() => {
    // An error is ignored and leaves the last list received on show; the passenger can still
    // choose themselves.
    const subscription = dependents.subscribe({ next: setMembers, error: () => undefined });
    return () => subscription.unsubscribe();
  }, [dependents]);

  // Opened for a dependent chosen earlier: that dependent, once the list has it.
  const chosen =
    selected ?? (selection === SELF ? undefined : members.find((m) => m.id === selection));

  // Sets the id and the dependent together, so the label cannot belong to an earlier choice. Going
  // back to "self" clears the dependent.
  const choose = (value: string) => {
    setSelection(value);
    setSelected(value === SELF ? undefined : members.find((m) => m.id === value));
  };

  // If the sheet opens for a dependent the list does not hold yet, the label is the general
  // "family member" text, and becomes the name once the list brings it. Done passes on whichever
  // of the two is current.
  const label =
    selection === SELF ? texts.riderForMe() : (chosen?.name ?? texts.riderFamilyMember());

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onDismiss}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': texts.riderSheetTitle(),
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, p: 2 },
        },
      }}
    >
      <Typography variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
        {texts.riderSheetTitle()}
      </Typography>
      <RadioGroup value={selection} onChange={(event) => choose(event.target.value)}>
        <Choice value={SELF} title={texts.riderMyself()} subtitle={texts.riderContactHidden()} />
        {members.map((member) => (
          <Choice
            key={member.id}
            value={member.id}
            title={member.name}
            subtitle={relationshipText(member.relationship)}
          />
        ))}
      </RadioGroup>
      {members.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 1 }}>
          {texts.riderNoFamily()}
        </Typography>
      ) : null}
      <Stack spacing={1} sx={{ mt: 1 }}>
        <Button onClick={onAddRider} sx={{ alignSelf: 'flex-start' }}>
          {texts.riderAdd()}
        </Button>
        <Button
          variant="contained"
          color="accent"
          fullWidth
          disableElevation
          onClick={() => onDone({ id: selection, label })}
        >
          {texts.riderDone()}
        </Button>
      </Stack>
    </Drawer>
  );
}
