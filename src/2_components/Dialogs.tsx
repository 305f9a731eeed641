import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import Zoom from '@mui/material/Zoom';
import { setAlertPresenter } from '../1_utils/alerts';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { overlays, type OverlayEntry } from './overlays';
import { fs, screenWidth } from './sizes';

export const DIALOG_BLUE = '#003DA5';

/** One button of the alert; also the standard button of the forms shown inside it. */
export class DialogsButton {
  constructor(
    readonly label: string,
    readonly action: () => void,
  ) {}

  /** The standard dialog button; pressing it runs the action only (forms close themselves). */
  getButtons(key?: string | number): ReactNode {
    return <StandardButton key={key} label={this.label} onPress={this.action} />;
  }
}

function StandardButton({ label, onPress, color = DIALOG_BLUE, textColor = '#FFFFFF' }: ButtonProps) {
  const width = screenWidth();
  return (
    <Button
      variant="contained"
      onClick={onPress}
      sx={{
        bgcolor: color,
        borderRadius: '18px',
        m: '5px',
        minWidth: width / 3.5,
        maxWidth: width / 2,
        minHeight: fs(112 / 3),
        maxHeight: fs(112 / 3),
        px: 1,
        py: 0,
        '&:hover': { bgcolor: color },
      }}
    >
      <Typography component="span" sx={{ color: textColor, fontWeight: 700, fontSize: fs(14), lineHeight: 1.1 }}>
        {label.toUpperCase()}
      </Typography>
    </Button>
  );
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
}

export interface DialogsFields {
  title: string;
  message?: string;
  buttons?: readonly DialogsButton[];
  /** Colour the buttons are drawn in. */
  buttonColor?: string;
  /** Colour of the button labels. */
  textColor?: string;
  /** Replaces the message; the whole body of `onAlertaNotScroll`. */
  content?: ReactNode;
}

type Form = 'scroll' | 'notScroll';

/** The one modal alert: a title, a message or a content, and a row of buttons. */
export class Dialogs {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DialogsButton[];
  readonly buttonColor: string;
  readonly textColor: string;
  readonly content: ReactNode | undefined;

  constructor(fields: DialogsFields) {
    this.title = fields.title;
    this.message = fields.message ?? '';
    this.buttons = fields.buttons ?? [];
    this.buttonColor = fields.buttonColor ?? DIALOG_BLUE;
    this.textColor = fields.textColor ?? '#FFFFFF';
    this.content = fields.content;
  }

  /** Opens the alert; each button closes it and then runs its action. Resolves when it is closed. */
  onAlerta(): Promise<void> {
    return this.open('scroll');
  }

  /** Opens the form: title and content only; the content closes the alert with `Dialogs.close()`. */
  onAlertaNotScroll(): Promise<void> {
    return this.open('notScroll');
  }

  private open(form: Form): Promise<void> {
    return overlays.open('alert', (entry) => <AlertView entry={entry} dialog={this} form={form} />);
  }

  /** Closes the topmost open alert. */
  static close(): void {
    overlays.closeTop('alert');
  }

  /** Closes every open alert (a move that replaces the whole page stack). */
  static closeAll(): void {
    overlays.closeAll('alert');
  }

  /** True while any alert is open. */
  static get isOpen(): boolean {
    return overlays.isOpen('alert');
  }

  /** The error alert: "Atenção" with the text and one "Ok"; an error without text (a cancel) shows nothing. */
  static erro(l10n: AppLocalizations, message: string, onOk: () => void = () => {}): Promise<void> {
    if (message === '') return Promise.resolve();
    return new Dialogs({ title: l10n.atencao, message, buttons: [new DialogsButton(l10n.ok, onOk)] }).onAlerta();
  }

  /** A confirmation: "Não" closes it, "Sim" closes it and runs `onSim`. */
  static confirmacao(
    l10n: AppLocalizations,
    title: string,
    message: string,
    onSim: () => void,
    onNao: () => void = () => {},
  ): Promise<void> {
    return new Dialogs({
      title,
      message,
      buttons: [new DialogsButton(l10n.nao, onNao), new DialogsButton(l10n.sim, onSim)],
    }).onAlerta();
  }
}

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

function AlertView({ entry, dialog, form }: { entry: OverlayEntry; dialog: Dialogs; form: Form }) {
  const { id } = entry;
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

// The utilities' alerts are these dialogs.
setAlertPresenter((title, message, buttons) => {
  void new Dialogs({ title, message, buttons: buttons.map((b) => new DialogsButton(b.label, b.action)) }).onAlerta();
});
