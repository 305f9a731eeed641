import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { isHttp } from '../1_utils/Utils';
import { useL10n } from '../l10n/LocalizationsProvider';
import { currentLocalizations } from '../l10n/AppLocalizations';
import { useFileImage, useNetworkImage, type ImageSource } from './imageSources';
import { Popup } from './Popup';
import { ProgressLoading } from './ProgressLoading';
import { fs, screenWidth } from './sizes';
import { screenHeight } from '../1_utils/Device';

const BLUE = '#003DA5';
const LIGHT_BLUE = '#00A3E0';
/** Space between the viewer and the screen edges. */
const EDGE = 40;

/** What `ShowImage` draws: a network address or a local file path. */
export type ShowImageSource =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/** The round close button of the pop-ups, 50 from the top and 10 from the right; closes the top pop-up. */
export function PopupCloseButton() {
  const l10n = useL10n();
  const side = fs(60);
  return (
    <ButtonBase
      aria-label={l10n.viewersFechar}
      onClick={() => Popup.close()}
      sx={{
        position: 'absolute',
        top: 50,
        right: 10,
        width: side,
        height: side,
        borderRadius: '50%',
        bgcolor: LIGHT_BLUE,
        border: `1px solid ${BLUE}`,
        '&:active': { bgcolor: '#DEDEDE' },
      }}
    >
      <CloseIcon sx={{ color: BLUE, fontSize: fs(30) }} />
    </ButtonBase>
  );
}

/** The photo in a zoomable viewer 40 from the screen edges, with the close button over it. */
export function ShowImage({ source }: { source: ShowImageSource }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', inset: `${EDGE}px` }}>
        {source.kind === 'network' ? <NetworkPhoto url={source.url} /> : <FilePhoto path={source.path} />}
      </Box>
      <PopupCloseButton />
    </Box>
  );
}

function NetworkPhoto({ url }: { url: string }) {
  return <ZoomablePhoto image={useNetworkImage(url)} />;
}

function FilePhoto({ path }: { path: string }) {
  return <ZoomablePhoto image={useFileImage(path)} />;
}

/** Starts fitted inside its area; zooms from 0.8 times that down-fit to 1.8 times the size that covers the area. */
function ZoomablePhoto({ image }: { image: ImageSource }) {
  const [maxScale, setMaxScale] = useState(1.8);
  if (image.status === 'loading') return <ProgressLoading backgroundColor={BLUE} color={BLUE} size={40} />;
  if (image.status === 'failed') return null;
  const areaWidth = Math.max(1, screenWidth() - 2 * EDGE);
  const areaHeight = Math.max(1, screenHeight() - 2 * EDGE);
  return (
    <TransformWrapper initialScale={1} minScale={0.8} maxScale={maxScale} centerOnInit limitToBounds={false}>
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%', background: 'transparent' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <Box
          component="img"
          src={image.src}
          alt=""
          data-testid="zoomable-photo"
          onLoad={(event) => {
            const { naturalWidth: w, naturalHeight: h } = event.currentTarget;
            if (w <= 0 || h <= 0) return;
            const fit = Math.min(areaWidth / w, areaHeight / h);
            const cover = Math.max(areaWidth / w, areaHeight / h);
            setMaxScale((1.8 * cover) / fit);
          }}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

export const ShowImageBuilder = {
  /** Opens the full-screen photo for a network address (text with "http://" or "https://") or a file path. */
  showImage(photo: string): Promise<void> {
    const source: ShowImageSource = isHttp(photo) ? { kind: 'network', url: photo } : { kind: 'file', path: photo };
    return Popup.open(<ShowImage source={source} />, 'rgba(0, 163, 224, 0.5)', currentLocalizations().viewersFoto);
  },
};
