import type { MouseEvent, ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { isHttp } from '../1_utils/Utils';
import { assetUrl } from '../1_utils/assetUrl';
import { fileNameOf } from '../1_utils/fileName';
import { useCachedImage, useFileImage } from './imageSources';
import { ProgressLoading } from './ProgressLoading';
import { ShowImageBuilder } from './ShowImage';

export const NOT_FOUND_ASSET = 'assets/others/ic_not_found.png';
const LIGHT_BLUE = '#00A3E0';

export interface CarregaFotoStringProps {
  size: number;
  /** Asset drawn when there is no photo to show. */
  fallback: string;
  color: string;
  /** A path, an asset name or a network address; may be empty. */
  photo: string;
  circle: boolean;
}

/** An asset image tinted with `color`, `width` × `height`, as a mask over the colour. */
export function TintedAsset({ asset, color, width, height }: TintedAssetProps) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <Box
      role="img"
      aria-label={fileNameOf(asset)}
      sx={{ width, height, flexShrink: 0, bgcolor: color, mask, WebkitMask: mask }}
    />
  );
}

interface TintedAssetProps {
  asset: string;
  color: string;
  width: number;
  height: number;
}

/** An image that draws nothing when it cannot be decoded. */
function Picture({
  src,
  width,
  height,
  fit,
}: {
  src: string;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
}) {
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
      sx={{ width, height, objectFit: fit, display: 'block' }}
    />
  );
}

function CircleAvatar({ size, color, src }: { size: number; color: string; src: string }) {
  return (
    <Avatar
      src={src}
      alt=""
      sx={{ width: size * 2, height: size * 2, bgcolor: color }}
      slotProps={{ img: { draggable: false } }}
    >
      {null}
    </Avatar>
  );
}

/** The address as the browser writes it (quotes and blanks percent-encoded), or "" when it is none. */
function normalised(src: string): string {
  try {
    return new URL(src).href;
  } catch {
    return '';
  }
}

/** The loaded network picture: a circular avatar, or a covered square with rounded corners and a shadow. */
export function NetworkPicture({ src, size, circle }: { src: string; size: number; circle: boolean }) {
  if (circle) return <Avatar src={src} alt="" sx={{ width: size * 2, height: size * 2 }} />;
  // The address goes into the element's own style, encoded, never into a shared style sheet.
  const address = normalised(src);
  return (
    <Box
      style={address === '' ? undefined : { backgroundImage: `url("${address}")` }}
      sx={{
        width: size,
        height: size,
        borderRadius: '20px',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        boxShadow: '0 3px 4px 2px rgba(158, 158, 158, 0.5)',
      }}
      role="img"
      data-src={src}
    />
  );
}

function opener(address: string) {
  return (event: MouseEvent) => {
    // The enclosing strip must not open the same photo a second time.
    event.stopPropagation();
    void ShowImageBuilder.showImage(address);
  };
}

function NetworkPhoto({ size, fallback, color, photo, circle }: CarregaFotoStringProps) {
  const image = useCachedImage(photo);
  if (image.status === 'loading') {
    return (
      <Box sx={{ width: size, height: size }}>
        <ProgressLoading backgroundColor="#000000" color={LIGHT_BLUE} size={size} />
      </Box>
    );
  }
  if (image.status === 'failed') return <CircleAvatar size={size} color={color} src={assetUrl(fallback)} />;
  return (
    <Box
      onClick={opener(photo)}
      data-testid="network-photo"
      sx={{ borderRadius: `${size}px`, overflow: 'hidden', cursor: 'pointer', display: 'inline-block' }}
    >
      <NetworkPicture src={image.src} size={size} circle={circle} />
    </Box>
  );
}

function LocalPhoto({ size, fallback, color, photo, circle }: CarregaFotoStringProps) {
  const file = useFileImage(photo);
  if (file.status === 'loading') return <ProgressLoading backgroundColor={LIGHT_BLUE} color="#003DA5" size={size} />;
  if (circle)
    return <CircleAvatar size={size} color={color} src={file.status === 'loaded' ? file.src : assetUrl(fallback)} />;
  return (
    <Clipped>
      {file.status === 'loaded' ? (
        <Picture src={file.src} width={size} height={size / 1.2} fit="cover" />
      ) : (
        <TintedAsset asset={NOT_FOUND_ASSET} color={color} width={size / 1.2} height={size / 1.2} />
      )}
    </Clipped>
  );
}

function Clipped({ children }: { children: ReactNode }) {
  return <Box sx={{ borderRadius: '8px', overflow: 'hidden', display: 'inline-block' }}>{children}</Box>;
}

/**
 * A photo as a rounded picture or a circular avatar: a network address (through the device cache,
 * a tap opens it full screen), an asset, or a local file; fallbacks when there is nothing to show.
 */
export function CarregaFotoString(props: CarregaFotoStringProps) {
  const { size, fallback, color, photo, circle } = props;
  if (photo !== '' && isHttp(photo)) return <NetworkPhoto key={photo} {...props} />;
  if (photo === '') {
    if (circle) return <CircleAvatar size={size} color={color} src={assetUrl(fallback)} />;
    return (
      <Clipped>
        <TintedAsset asset={fallback} color={color} width={size} height={size / 1.2} />
      </Clipped>
    );
  }
  if (!circle && photo.includes('assets')) {
    return (
      <Clipped>
        <Picture src={assetUrl(photo)} width={size} height={size / 1.2} fit="cover" />
      </Clipped>
    );
  }
  return <LocalPhoto key={photo} {...props} />;
}
