/*
 * Draws one driver's bid as a raised card: a person icon in a tinted circle, the name above rating
 * and vehicle type, and the amount above the accept label on the right. One action area wraps all
 * of it, so the accept label is plain text and not a button of its own. The card keeps no state: a
 * second tap calls the handler again, and the caller decides whether to ignore it.
 */
import LocalTaxiIcon from '@mui/icons-material/LocalTaxi';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import { alpha, Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import { ACCENT_AMBER } from '../../components/colours';
import type { Bid } from '../../models/bid_data';
import { rupeeText } from '../../models/money';
import * as texts from '../../messages/texts';

/**
 * One driver's bid, tappable as a whole.
 * - `bid`: the bid to show (name, rating, vehicle type, amount).
 * - `onAccept`: called with `bid` on a tap anywhere on the card.
 */
export function BidCard({
  bid,
  onAccept,
}: {
  /**
   * Passed back as the same object on a tap, so the caller needs no lookup by driver.
   */
  readonly bid: Bid;
  /**
   * The result is not used, so an asynchronous handler has to deal with its own failures.
   */
  readonly onAccept: (bid: Bid) => void;
}) {
  // `minWidth: 0` lets the middle column shrink below its content, so a long name wraps instead of
  // pushing the amount out. `toFixed(1)` turns a rating of 4 into "4.0". An empty vehicle type
  // drops icon and text together, and `content-box` adds the icon's left padding to its 16 px
  // instead of squeezing the drawing.
  return (
    <Card variant="elevation" elevation={2} sx={{ mx: 1, my: 0.75 }} data-testid="bid-card">
      <CardActionArea onClick={() => onAccept(bid)} sx={{ p: 2 }}>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <Box
            sx={{
              width: 50,
              height: 50,
              flex: 'none',
              borderRadius: '50%',
              bgcolor: alpha(ACCENT_AMBER, 0.2),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PersonIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{bid.driverName}</Typography>
            <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mt: 0.5 }}>
              <StarIcon sx={{ fontSize: 16, color: 'accent.main' }} />
              <Typography variant="body2">{bid.rating.toFixed(1)}</Typography>
              {bid.vehicleType !== '' && (
                <>
                  <LocalTaxiIcon
                    data-testid="vehicle-type-icon"
                    sx={{ fontSize: 16, color: 'grey.600', pl: 1, boxSizing: 'content-box' }}
                  />
                  <Typography variant="body2" color="text.secondary">
                    {bid.vehicleType}
                  </Typography>
                </>
              )}
            </Stack>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography
              sx={{
                fontSize: 20,
                fontWeight: 700,
                bgcolor: 'accent.main',
                color: 'accent.contrastText',
                borderRadius: 2,
                px: 1,
              }}
            >
              {rupeeText(bid.bidAmt)}
            </Typography>
            <Typography variant="caption" sx={{ color: 'success.main' }}>
              {texts.bidCardAccept()}
            </Typography>
          </Box>
        </Stack>
      </CardActionArea>
    </Card>
  );
}
