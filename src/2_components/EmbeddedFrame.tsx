import type { Ref, SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import { EMBEDDED_REFERRER_POLICY, sandboxFor } from '../1_utils/embeddedPage';

export interface EmbeddedFrameProps {
  /** The page's address: it decides the sandbox, also when the caller sets `src` itself. */
  address: string;
  title: string;
  /** Left out when the caller loads the address through `frameRef`. */
  src?: string;
  frameRef?: Ref<HTMLIFrameElement>;
  onLoad?: (event: SyntheticEvent<HTMLIFrameElement>) => void;
  'data-current'?: string;
}

/**
 * A web page of another site inside the app, sandboxed: it cannot navigate the app, and a page of
 * the app's own origin runs as an origin of its own, away from the app's storage and key store.
 */
export function EmbeddedFrame({ address, title, src, frameRef, onLoad, ...data }: EmbeddedFrameProps) {
  return (
    <Box
      component="iframe"
      ref={frameRef}
      title={title}
      src={src}
      sandbox={sandboxFor(address, window.location.origin)}
      referrerPolicy={EMBEDDED_REFERRER_POLICY}
      onLoad={onLoad}
      {...data}
      sx={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
    />
  );
}
