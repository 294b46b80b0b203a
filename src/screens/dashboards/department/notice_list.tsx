import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { appColors } from '../../../frame/colors';
import type { NoticeMap } from '../../../services/notification_records';
import { NewBadge } from './new_badge';
import { noticeCard } from './notice_cards';
import { AddressText } from '../../../widgets/address_text';
import { WindowedList } from '../../../widgets/windowed_list';

// Every notice addressed to an HOD is listed, and years of them pile up; only the cards near the
// sheet's view are drawn, so the sheet opens quickly however many there are. The list scrolls
// with the sheet's own scrolling list.
const estimatedCardHeight = 150;
const cardGap = 10;
// The HOD's accent as a palette path, which the `sx` colours below take.
const accent = 'role.hod.main';

export interface NoticeListProps {
  readonly notices: readonly NoticeMap[];
  readonly userEmail: string;
  readonly onReview: (notice: NoticeMap) => void;
}

/**
 * Rows are keyed by the notice's id as a string, and by position only when the id is null or
 * undefined; an id of 0 gives "0". Ids must be unique, since two equal ones would give two rows
 * the same key.
 */
export function NoticeList({ notices, userEmail, onReview }: NoticeListProps) {
  // The missed-week section above grows and shrinks with the views, so the list's offset in the
  // sheet is read again on every render.
  return (
    <WindowedList
      items={notices}
      itemKey={(notice, index) => String(notice.id ?? index)}
      estimatedHeight={estimatedCardHeight + cardGap}
      gap={cardGap}
      scroller="sheet"
      label="Faculty KRA Upload Alerts"
      renderItem={(notice) => (
        <NoticeCardView notice={notice} userEmail={userEmail} onReview={onReview} />
      )}
    />
  );
}

interface NoticeCardViewProps {
  readonly notice: NoticeMap;
  readonly userEmail: string;
  readonly onReview: (notice: NoticeMap) => void;
}

const NoticeCardView = memo(function NoticeCardView({
  notice,
  userEmail,
  onReview,
}: NoticeCardViewProps) {
  const card = noticeCard(notice, userEmail);
  return (
    <Box
      component="article"
      aria-label={card.title}
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: card.unread ? 'role.hod.tint' : appColors.white,
        border: (t) => `1px solid ${card.unread ? t.palette.role.hod.main : appColors.grey300}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar
          sx={{
            width: 34,
            height: 34,
            bgcolor: card.unread ? accent : appColors.grey500,
            color: appColors.white,
          }}
        >
          <PersonIcon fontSize="small" />
        </Avatar>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 0.75,
          }}
        >
          <Typography variant="itemTitle">{card.title}</Typography>
          {card.scoreChip !== undefined ? (
            <Box
              component="span"
              sx={{
                px: 0.75,
                borderRadius: '8px',
                bgcolor: appColors.blue50,
                color: appColors.blue800,
                fontSize: 11,
                fontWeight: 600,
              }}
            >
              {card.scoreChip}
            </Box>
          ) : null}
          {card.unread ? <NewBadge /> : null}
        </Box>
      </Box>
      <Typography variant="body13" sx={{ mt: 0.75, color: appColors.slate700 }}>
        <AddressText address={card.message} />
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Typography
          variant="caption12"
          noWrap
          title={card.deliveredLine}
          sx={{ flex: 1, minWidth: 0, color: appColors.slate600 }}
        >
          {card.deliveredLine}
        </Typography>
        <Button
          variant="outlined"
          size="small"
          onClick={() => onReview(notice)}
          sx={{ color: accent, borderColor: accent, textTransform: 'none', borderRadius: '10px' }}
        >
          Review Tasks
        </Button>
      </Box>
    </Box>
  );
});
