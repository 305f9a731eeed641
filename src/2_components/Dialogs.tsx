import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { setAlertPresenter } from '../1_utils/alerts';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { deferredView } from './deferredView';
import { overlays } from './overlays';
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

export function StandardButton({ label, onPress, color = DIALOG_BLUE, textColor = '#FFFFFF' }: ButtonProps) {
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

export type Form = 'scroll' | 'notScroll';

// The alert's box comes in its own chunk, with the first alert (or when the app is idle).
const alert = deferredView(() => import('./DialogsView').then((m) => m.AlertView));

/** Fetches the alert's code before the first alert needs it. */
export const preloadAlert = alert.preload;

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
    return overlays.open('alert', (entry) => <alert.View entry={entry} dialog={this} form={form} />);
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

// The utilities' alerts are these dialogs.
setAlertPresenter((title, message, buttons) => {
  void new Dialogs({ title, message, buttons: buttons.map((b) => new DialogsButton(b.label, b.action)) }).onAlerta();
});
