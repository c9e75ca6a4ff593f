/*
 * Shows a paid ride's receipt in a dialog and offers it as shared text or a printed page.
 * `useNames` reads the names the ride itself lacks, `receiptLines` turns ride and names into label
 * and value pairs, and the dialog and the shared text are both built from those pairs, so they
 * agree. Printing uses the dialog as it stands, with print rules hiding the rest of the page.
 */
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  GlobalStyles,
  Stack,
  Typography,
} from '@mui/material';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { dateLocale } from '../messages/dates';
import * as texts from '../messages/texts';
import { failureText } from '../models/failure';
import { distanceKm } from '../models/geodesy';
import { rupeeText } from '../models/money';
import { shownPlace } from '../models/place_words';
import type { RideDetailsData } from '../models/ride_model';
import { useDismissOnBack } from '../navigation/navigation';
import { defaultBackend } from '../platform/cloud/backend';
import { useSnack } from './snack';

/** The speed the estimated time is reckoned at, as the tracking page reckons a straight line. */
const CITY_KMH = 30;
/**
 * Ties the dialog to the print rules below, which find it by this class. MUI renders a dialog
 * directly under `body`, so hiding the other children of `body` leaves the receipt alone; rendered
 * deeper inside the page, it would be hidden along with its parent.
 */
const RECEIPT_CLASS = 'ruvo-receipt';

// Printed, the receipt is all there is: the page behind it and the buttons are left out, and it fits
// one A4 page.
const PRINT_STYLES = {
  '@page': { size: 'A4', margin: '15mm' },
  '@media print': {
    [`body > :not(.${RECEIPT_CLASS})`]: { display: 'none !important' },
    [`.${RECEIPT_CLASS}`]: { position: 'static !important' },
    [`.${RECEIPT_CLASS} .MuiBackdrop-root, .${RECEIPT_CLASS} .MuiDialogActions-root`]: {
      display: 'none !important',
    },
    [`.${RECEIPT_CLASS} .MuiDialog-container`]: { display: 'block', height: 'auto' },
    [`.${RECEIPT_CLASS} .MuiDialog-paper`]: {
      margin: 0,
      maxHeight: 'none',
      maxWidth: 'none',
      width: '100%',
      boxShadow: 'none',
      overflow: 'visible',
    },
    [`.${RECEIPT_CLASS} .MuiDialogContent-root`]: { overflow: 'visible' },
  },
} as const;

/**
 * Both strings are ready to show, already worded and formatted. The label also serves as the React
 * key, so no two lines may share one.
 */
interface ReceiptLine {
  readonly label: string;
  readonly value: string;
}

/** The people a receipt names, read once: the driver's name and a family rider's. */
function useNames(ride: RideDetailsData): { driver?: string; rider?: string } {
  // Empty at first, so the receipt appears at once and the names fill in when they have been read.
  const [names, setNames] = useState<{ driver?: string; rider?: string }>({});
  useEffect(() => {
    const { docs, identity } = defaultBackend();
    const uid = identity.currentUser()?.uid;
    // Turned false by the cleanup, so that a slow read for an earlier ride, or for a closed
    // receipt, can't set names any more.
    let live = true;
    // Returns undefined for a failed read, a missing document, a name that isn't a string or one
    // made of blanks. A receipt without a name is still of use, so a failure here is not reported.
    const nameIn = async (path: string): Promise<string | undefined> => {
      try {
        const name = (await docs.get(path)).data?.name;
        return typeof name === 'string' && name.trim() !== '' ? name : undefined;
      } catch {
        return undefined;
      }
    };
    // The two reads run one after the other and are set together. A ride for 'self' needs no
    // family read, and without a signed-in user there is no path to read from.
    void (async () => {
      const driver = ride.driverId ? await nameIn(`driver/${ride.driverId}`) : undefined;
      const rider =
        ride.rideFor !== 'self' && uid
          ? await nameIn(`family/${uid}/dependent/${ride.rideFor}`)
          : undefined;
      if (live) setNames({ driver, rider });
    })();
    return () => {
      live = false;
    };
  }, [ride.driverId, ride.rideFor]);
  return names;
}

/** The receipt's lines, in the order printed and shared. */
function receiptLines(ride: RideDetailsData, driver?: string, rider?: string): ReceiptLine[] {
  const pickup = ride.pickupDetails;
  const drop = ride.dropDetails;
  // The distance stored on the ride wins, even if it is 0. Otherwise it is computed between the
  // two points, and stays undefined when either is missing, which leaves both distance and time as
  // not available.
  const km =
    ride.distanceKm ??
    (pickup.point && drop.point ? distanceKm(pickup.point, drop.point) : undefined);
  const payment = ride.paidPayment;
  const none = texts.receiptNotAvailable();
  const lines: ReceiptLine[] = [
    {
      label: texts.receiptDate(),
      value: ride.lookingTime
        ? format(ride.lookingTime, 'dd MMM yyyy, hh:mm a', { locale: dateLocale() })
        : none,
    },
    { label: texts.receiptPickup(), value: shownPlace(pickup.description ?? pickup.raw) },
    { label: texts.receiptDrop(), value: shownPlace(drop.description ?? drop.raw) },
    {
      label: texts.receiptDistance(),
      value: km === undefined ? none : texts.receiptDistanceKm({ distance: km.toFixed(1) }),
    },
    {
      label: texts.receiptTime(),
      value:
        km === undefined
          ? none
          : texts.receiptMinutes({
              minutes: String(Math.max(1, Math.round((km / CITY_KMH) * 60))),
            }),
    },
    { label: texts.receiptDriver(), value: driver ?? none },
    { label: texts.receiptVehicle(), value: ride.vehicleNo || none },
    { label: texts.receiptFare(), value: rupeeText(ride.amount) },
    {
      label: texts.receiptAmountPaid(),
      value: payment ? rupeeText(payment.amount ?? ride.amount) : none,
    },
    { label: texts.receiptPaymentId(), value: payment?.paymentId ?? none },
    {
      label: texts.receiptRider(),
      value: ride.rideFor === 'self' ? texts.receiptRiderSelf() : (rider ?? none),
    },
  ];
  return lines;
}

/** A paid ride's receipt, to share as text or print to PDF on one A4 page. */
export function RideReceipt({
  ride,
  onClose,
}: {
  readonly ride: RideDetailsData;
  readonly onClose: () => void;
}) {
  const snack = useSnack();
  const { driver, rider } = useNames(ride);
  useDismissOnBack(true, onClose);
  // Worked out on each render, so the driver's and rider's lines change by themselves once
  // `useNames` has its answer.
  const lines = receiptLines(ride, driver, rider);
  const text = [texts.receiptTitle(), ...lines.map((line) => `${line.label}: ${line.value}`)].join(
    '\n',
  );

  const share = async () => {
    try {
      // Not every browser offers the Web Share API, so it is looked for at the click; without it
      // the text is copied.
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: texts.receiptTitle(), text });
        // Without this return, a shared receipt would be copied as well and announced as such.
        return;
      }
      await navigator.clipboard.writeText(text);
      snack(texts.receiptCopied());
    } catch (error) {
      // Closing the share sheet without choosing rejects with an `AbortError`. That is the user's
      // own choice, not a failure, so nothing is shown.
      if ((error as { name?: unknown }).name === 'AbortError') return;
      snack(texts.receiptShareFailed({ reason: failureText(error) }), { color: 'error' });
    }
  };

  // The print rules are rendered inside the dialog, so they apply only while a receipt is open and
  // leave the printing of other pages alone. `window.print` opens the browser's print dialog,
  // where the user picks PDF as the destination.
  return (
    <Dialog
      open
      fullWidth
      maxWidth="sm"
      onClose={onClose}
      className={RECEIPT_CLASS}
      aria-labelledby="receipt-title"
    >
      <GlobalStyles styles={PRINT_STYLES} />
      <DialogTitle id="receipt-title" sx={{ fontWeight: 700 }}>
        {texts.receiptTitle()}
      </DialogTitle>
      <DialogContent>
        <Box component="dl" sx={{ m: 0 }} data-testid="receipt-lines">
          {lines.map((line, index) => (
            <Box key={line.label}>
              {index > 0 ? <Divider /> : null}
              <Stack direction="row" spacing={2} sx={{ py: 1, justifyContent: 'space-between' }}>
                <Typography component="dt" color="text.secondary">
                  {line.label}
                </Typography>
                <Typography component="dd" sx={{ m: 0, fontWeight: 600, textAlign: 'right' }}>
                  {line.value}
                </Typography>
              </Stack>
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button startIcon={<ShareIcon />} onClick={() => void share()}>
          {texts.receiptShare()}
        </Button>
        <Button startIcon={<PrintIcon />} onClick={() => window.print()}>
          {texts.receiptSavePdf()}
        </Button>
        <Button onClick={onClose}>{texts.receiptClose()}</Button>
      </DialogActions>
    </Dialog>
  );
}
