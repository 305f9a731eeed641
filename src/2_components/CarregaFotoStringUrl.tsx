import Box from '@mui/material/Box';
import { NetworkPicture, TintedAsset } from './CarregaFotoString';
import { useCachedImage } from './imageSources';
import { ProgressLoading } from './ProgressLoading';
import { ShowImageBuilder } from './ShowImage';

export interface CarregaFotoStringUrlProps {
  radius: number;
  size: number;
  fallback: string;
  color: string;
  /** The network address; may be empty. */
  url: string;
}

/** A network photo through the device cache, clipped with `radius`; a tap opens it full screen. */
export function CarregaFotoStringUrl({ radius, size, fallback, color, url }: CarregaFotoStringUrlProps) {
  if (url === '') return <TintedAsset asset={fallback} color={color} width={size} height={size} />;
  // The key remounts `Loaded` when the address changes, so no state of the previous photo carries
  // over.
  return <Loaded key={url} radius={radius} size={size} fallback={fallback} color={color} url={url} />;
}

function Loaded({ radius, size, fallback, color, url }: CarregaFotoStringUrlProps) {
  const image = useCachedImage(url);
  if (image.status === 'loading')
    return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={size / 1.5} />;
  if (image.status === 'failed') return <TintedAsset asset={fallback} color={color} width={size} height={size} />;
  return (
    <Box
      onClick={() => void ShowImageBuilder.showImage(url)}
      data-testid="network-photo"
      sx={{ borderRadius: `${radius}px`, overflow: 'hidden', cursor: 'pointer', display: 'inline-block' }}
    >
      <NetworkPicture src={image.src} size={size} circle={false} />
    </Box>
  );
}
