/*
 * Draws one entry of the `overlays` stack as a MUI dialog. Closing takes two steps:
 * `overlays.close` marks the entry, which turns `open` off and starts the zoom out, and
 * `overlays.remove` drops it when the animation ends. An entry already closing at mount is removed
 * by an effect instead.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import Zoom from '@mui/material/Zoom';
import { StandardButton, type Dialogs, type Form } from './Dialogs';
import { overlays, type OverlayEntry } from './overlays';
import { fs } from './sizes';

/**
 * An empty title still draws the heading, whose minimum height of 1.3 times the font size keeps
 * the room of a line.
 */
function AlertTitle({ title, underline }: { title: string; underline: boolean }) {
  return (
    <Typography
      component="h2"
      sx={{
        color: '#000000',
        fontWeight: 700,
        fontSize: fs(18),
        textDecoration: underline ? 'underline' : 'none',
        textAlign: 'center',
        minHeight: fs(18) * 1.3,
        m: 0,
      }}
    >
      {title === '' ? null : title.toUpperCase()}
    </Typography>
  );
}

/** The alert's box: title, message or content, and its buttons; it zooms in from the bottom. */
export function AlertView({ entry, dialog, form }: { entry: OverlayEntry; dialog: Dialogs; form: Form }) {
  const { id } = entry;
  // Closed before this code had come: nothing was drawn, and no closing animation will take it away.
  const [closedFirst] = useState(entry.closing);
  // `closedFirst` keeps its value from the mount, so an alert closed later is left to `onExited`;
  // testing `entry.closing` here would drop the entry at once and cut its animation short.
  useEffect(() => {
    if (closedFirst) overlays.remove(id);
  }, [closedFirst, id]);
  // The other form draws neither `message` nor `buttons`, so its content has to offer the way out.
  const scroll = form === 'scroll';
  return (
    <Dialog
      open={!entry.closing}
      onClose={() => {}}
      slots={{ transition: Zoom }}
      slotProps={{
        transition: {
          timeout: 300,
          easing: 'linear',
          style: { transformOrigin: 'bottom center' },
          // Removing the entry only now keeps the box mounted for the 300 ms of the zoom out.
          onExited: () => overlays.remove(id),
        },
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' } },
        paper: {
          'aria-label': dialog.title,
          elevation: scroll ? 2 : undefined,
          sx: scroll
            ? {
                bgcolor: 'rgba(255, 255, 255, 0.9)',
                borderRadius: '20px',
                border: '1px solid rgba(255, 255, 255, 0.5)',
                boxShadow: '0 1px 4px #DEDEDE',
                width: '100%',
                p: 2,
              }
            : { borderRadius: '10px', m: '20px', width: 'calc(100% - 40px)', maxWidth: 'none' },
        },
      }}
      transitionDuration={300}
    >
      <Box sx={{ pt: scroll ? 0 : 2 }}>
        <AlertTitle title={dialog.title} underline={scroll} />
      </Box>
      {scroll ? (
        <>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', width: '100%', textAlign: 'center', my: 1 }}>
            {dialog.content ?? (
              <Typography sx={{ color: '#000000', fontWeight: 400, fontSize: fs(16), whiteSpace: 'pre-line' }}>
                {dialog.message}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', flexShrink: 0 }}>
            {dialog.buttons.map((button, index) => (
              <StandardButton
                key={index}
                label={button.label}
                color={dialog.buttonColor}
                textColor={dialog.textColor}
                onPress={() => {
                  // Closing comes first, so the action no longer counts this alert as open and may
                  // open another one. It goes by id, not by position, so an alert standing above
                  // this one is not closed in its place.
                  overlays.close(id);
                  button.action();
                }}
              />
            ))}
          </Box>
        </>
      ) : (
        dialog.content
      )}
    </Dialog>
  );
}
