/*
 * Plays one library video on a page with an app bar, a back action and a speed selector. The
 * player first turns the path into an address the video element can load, then waits for that
 * element to report its metadata before showing it. A failure before that point replaces the
 * player with the not-found view, while a later one hides the video and shows its error text. The
 * address may hold resources, so it travels with a release function that the player calls when it
 * goes away.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Capacitor } from '@capacitor/core';
import { PageRouteScreen } from '../1_utils/PageRouteScreen';
import { checkFileAndDelete } from '../1_utils/files';
import { lockPortrait } from '../1_utils/orientation';
import { applySystemBars } from '../3_themes/CustomSystemTheme';
import { useL10n } from '../l10n/LocalizationsProvider';
import { AppSystemUiOverlay } from './AppSystemUiOverlay';
import { BackGroundImage } from './BackGroundImage';
import { BackPage } from './BackPage';
import { CustomAppBar } from './CustomAppBar';
import { fileObjectUrl } from './imageSources';
import { FileNotFound, FileProgress, type LibraryFilePageProps } from './LibraryFileFrame';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/**
 * Keys are lower-case extensions without the dot, so a lookup has to lower-case its text first.
 */
const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

/** An address the player can read the file from; the release frees it again. */
async function videoSource(path: string): Promise<{ src: string; release: () => void }> {
  // The throw rejects the promise, which the player turns into its failed state.
  if (!(await checkFileAndDelete(path, false))) throw new Error(`No file at ${path}`);
  // The phone streams the file itself; the browser's file store hands its bytes.
  if (Capacitor.isNativePlatform()) return { src: Capacitor.convertFileSrc(path), release: () => {} };
  // For "a/Clip.MOV" the text after the last dot becomes "mov" and gives video/quicktime. Without
  // a dot, lastIndexOf gives -1, the slice starts at 0 and the whole path is looked up; anything
  // not in the table falls back to video/mp4.
  const type = VIDEO_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'video/mp4';
  const src = await fileObjectUrl(path, type);
  // An object URL keeps its data alive until it is revoked, so whoever receives this result must
  // call release once done with it.
  return { src, release: () => URL.revokeObjectURL(src) };
}

/**
 * Covers opening only: metadata leads to ready, and a missing file or a load error leads to
 * failed. Errors after ready are kept in playbackError instead.
 */
type Player = { readonly status: 'opening' } | { readonly status: 'failed' } | { readonly status: 'ready' };

/** A video of the library, played with the platform's controls. */
export function ShowVideo({ backPage, title, path }: LibraryFilePageProps) {
  const theme = useTheme();
  const back = () => PageRouteScreen.sendTo(backPage, true);
  return (
    <Paper
      elevation={10}
      sx={{ borderRadius: '22px', overflow: 'hidden', boxShadow: '0 5px 10px rgba(0, 61, 165, 0.5)' }}
    >
      <AppSystemUiOverlay
        statusBarBrightness="light"
        statusBarIconBrightness="light"
        systemNavigationBarIconBrightness="light"
        bottomColor="#FFFFFF"
        topColor="#003DA5"
      >
        <Box
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: theme.palette.primary.main }}
        >
          <CustomAppBar onBack={back} title={title} textColor="#FFFFFF" />
          <BackPage onBack={back}>
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <BackGroundImage color="#003DA5" />
              <Box
                sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <VideoPlayer key={path} path={path} />
              </Box>
            </Box>
          </BackPage>
        </Box>
      </AppSystemUiOverlay>
    </Paper>
  );
}

/** Owns one player of the file from opening to disposal. */
function VideoPlayer({ path }: { path: string }) {
  const l10n = useL10n();
  const video = useRef<HTMLVideoElement>(null);
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [player, setPlayer] = useState<Player>({ status: 'opening' });
  const [playbackError, setPlaybackError] = useState<string | undefined>(undefined);
  const [speed, setSpeed] = useState(1);

  useEffect(() => {
    let live = true;
    // Does nothing until the source arrives, so the cleanup can call it at any moment.
    let release = () => {};
    videoSource(path).then(
      (source) => {
        // If the player left while the source was pending, the cleanup has already run with the
        // empty release, so the late source is freed here and never reaches the state.
        release = source.release;
        if (live) setSrc(source.src);
        else source.release();
      },
      () => live && setPlayer({ status: 'failed' }),
    );
    // Kept in a variable because React has already cleared the ref when this cleanup runs on
    // unmount.
    const element = video.current;
    return () => {
      live = false;
      // Leaving the page releases the player and its file.
      if (element) {
        element.pause();
        element.removeAttribute('src');
        // With the src attribute gone, load() makes the element let go of its media; this comes
        // before release() so that the address is not revoked while still in use.
        element.load();
      }
      release();
    };
  }, [path]);

  useEffect(() => {
    // Back from full screen: the bars return and the app keeps its portrait lock.
    const onChange = () => {
      // The event fires on entering full screen too; only leaving it, when no element is full
      // screen, restores the bars and the lock.
      if (document.fullscreenElement) return;
      void applySystemBars({ statusBarColor: '#003DA5', statusBarIconBrightness: 'light', overlay: true });
      void lockPortrait();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  if (player.status === 'failed') return <FileNotFound />;
  // The video element is rendered, though hidden, while opening, because its own metadata event is
  // what makes the player ready.
  const ready = player.status === 'ready';
  return (
    <Box sx={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {!ready ? <FileProgress /> : null}
      {playbackError !== undefined ? (
        <Typography sx={{ color: '#FFFFFF', textAlign: 'center', p: 2 }}>{playbackError}</Typography>
      ) : null}
      <video
        ref={video}
        src={src}
        controls
        loop
        playsInline
        preload="metadata"
        data-testid="library-video"
        onLoadedMetadata={() => setPlayer({ status: 'ready' })}
        onError={(event) => {
          if (!ready) {
            // An error counts as a failed opening only once an address has been set.
            if (src !== undefined) setPlayer({ status: 'failed' });
            return;
          }
          // An empty message falls back to the numeric code, so an error with code 3 and no
          // message shows "3".
          setPlaybackError(event.currentTarget.error?.message || String(event.currentTarget.error?.code ?? ''));
        }}
        style={{
          width: '100%',
          maxHeight: '70dvh',
          display: ready && playbackError === undefined ? 'block' : 'none',
          background: '#000000',
        }}
      />
      {ready && playbackError === undefined ? (
        <Select
          size="small"
          value={speed}
          aria-label={l10n.viewersVelocidade}
          onChange={(event) => {
            const value = Number(event.target.value);
            setSpeed(value);
            // React has no prop for the playback rate, so it is set on the element itself, while
            // the state only drives the selector.
            if (video.current) video.current.playbackRate = value;
          }}
          sx={{
            mt: 1,
            color: '#FFFFFF',
            '.MuiOutlinedInput-notchedOutline': { borderColor: '#FFFFFF' },
            '.MuiSvgIcon-root': { color: '#FFFFFF' },
          }}
        >
          {PLAYBACK_SPEEDS.map((value) => (
            <MenuItem key={value} value={value}>
              {`${value}x`}
            </MenuItem>
          ))}
        </Select>
      ) : null}
    </Box>
  );
}
