import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { errorText } from '@/platform/errors';
import { EmbeddedFrame } from '@/2_components/EmbeddedFrame';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { VizudBloc } from '../bloc/VizudBloc';
import { VizudUrlErrorEvent } from '../bloc/VizudEvent';
import { VizudData, VizudLoading, VizudUrlError } from '../bloc/VizudState';
import { VizudDataError } from './VizudDataError';

/**
 * What the web view would report for the address: the 404 text, a connection error's description,
 * or undefined when the page can be loaded. A page that refuses to be read from here (no CORS) is
 * asked again opaquely, which only fails when it cannot be reached.
 */
export async function probePage(url: string, l10n: AppLocalizations): Promise<string | undefined> {
  try {
    const response = await fetch(url, { credentials: 'omit' });
    return response.status === 404 ? l10n.vizudNaoEncontrado : undefined;
  } catch {
    try {
      await fetch(url, { mode: 'no-cors', credentials: 'omit' });
      return undefined;
    } catch (error) {
      return errorText(error);
    }
  }
}

/** The one web page of the chat, kept for the life of the view; it loads each new address of the state once. */
function VizudWebView({ url }: { url: string }) {
  const l10n = useL10n();
  const bloc = useBloc(VizudBloc);
  const frame = useRef<HTMLIFrameElement>(null);
  const requested = useRef('');
  const current = useRef('');

  useEffect(() => {
    // Only an address the state brings is loaded; a redirect inside the page does not start another load.
    if (url === requested.current || !frame.current) return;
    requested.current = url;
    current.current = url;
    frame.current.src = url;
    let live = true;
    void probePage(url, l10n).then((message) => {
      if (live && message !== undefined) bloc.add(new VizudUrlErrorEvent(message));
    });
    return () => {
      live = false;
    };
  }, [url, l10n, bloc]);

  return (
    <EmbeddedFrame
      address={url}
      frameRef={frame}
      title={l10n.vizudTitulo}
      data-current={current.current}
      onLoad={() => {
        try {
          current.current = frame.current?.contentWindow?.location.href ?? current.current;
        } catch {
          // Another origin's address cannot be read; the requested one stands.
        }
      }}
    />
  );
}

/** The chat: progress while the address is made, the web page, or the error view once loading failed. */
export function VizudDataView() {
  const bloc = useBloc(VizudBloc);
  return (
    <Box sx={{ height: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }}>
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, next) =>
          next instanceof VizudLoading || next instanceof VizudData || next instanceof VizudUrlError
        }
        builder={(state) => {
          if (state instanceof VizudUrlError) return <VizudDataError message={state.message} />;
          if (state instanceof VizudData) return <VizudWebView url={state.url} />;
          return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
        }}
      />
    </Box>
  );
}
