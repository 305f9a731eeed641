/*
 * Draws the live camera picture with a grid and touch controls over it, once there is an
 * initialised controller. The screen's orientation ends up as one `compact` flag, which is handed
 * down and sets sizes, margins and gaps. A tap on the picture goes straight to the controller,
 * while torch, direction, zoom and capture go to the CameraBloc as events. The first three redraw
 * from the states that come back, each filtering for its own state type. Because a control can
 * mount while a different state is current, each has a fallback value to draw from.
 */
import { useContext, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { CameraBloc } from '../bloc/CameraBloc';
import {
  CameraDirectionEvent,
  CameraFlashModeEvent,
  CameraTakePictureEvent,
  CameraZoomLevelEvent,
} from '../bloc/CameraEvent';
import { CameraDirection, CameraFlashMode, CameraZoom, type CameraState } from '../bloc/CameraState';
import type { CameraControl } from '../utils/camera_plugin';
import { CameraBottomControls } from '../utils/CameraContext';
import { EnumCameraDirection, EnumCameraFlash } from '../utils/enums';
import { CameraGridOverlay } from './CameraGridOverlay';

/**
 * An undefined controller is valid input: CameraPreviewView passes it while the bloc's state is
 * not CameraInitieted, and the layout then draws an empty box.
 */
interface ControllerProps {
  controller: CameraControl | undefined;
}

/** Landscape or portrait layout by the screen's orientation. */
export function CameraPreviewDataView({ controller }: ControllerProps) {
  // The query is live, so turning the device renders this component again with the other value of
  // `compact`.
  const landscape = useMediaQuery('(orientation: landscape)');
  // Called as functions: both give the same tree, so turning the device keeps the controls mounted
  // with the last zoom, torch and direction they showed.
  return landscape
    ? CameraPreviewDataCameraLandScapeView({ controller })
    : CameraPreviewDataCameraPortraitView({ controller });
}

/**
 * Keep this and the landscape version free of hooks. They run as plain calls inside
 * CameraPreviewDataView, so a hook in just one of them would change that component's hook order
 * when the device turns.
 */
export function CameraPreviewDataCameraPortraitView({ controller }: ControllerProps) {
  return <OrientationLayout controller={controller} compact={false} />;
}

/**
 * Has to return the same element type as the portrait version, differing only in props. Another
 * root element would make React remount the video and the controls.
 */
export function CameraPreviewDataCameraLandScapeView({ controller }: ControllerProps) {
  return <OrientationLayout controller={controller} compact />;
}

function OrientationLayout({ controller, compact }: ControllerProps & { compact: boolean }) {
  // The controls wait for the controller too, so torch or zoom states emitted before this point
  // can pass without a control mounted to draw them.
  if (!controller || !controller.isInitialized) return <Box />;
  // Order is depth here: later siblings paint over earlier ones, so the grid lies on the picture
  // and the controls lie on both.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#000000' }}>
      <PreviewWithTap controller={controller} />
      <CameraGridOverlay color="rgba(255, 255, 255, 0.2)" lineWidth={1.0} />
      <CameraPreviewDataCameraButtonsPortraitView compact={compact} />
    </Box>
  );
}

/** The live preview; a tap sets the exposure and then the focus point where the track takes one. */
function PreviewWithTap({ controller }: { controller: CameraControl }) {
  const video = useRef<HTMLVideoElement>(null);
  // Ties the stream to the video element for as long as this controller is shown. The effect
  // depends on the controller alone, so while the preview stays mounted another stream is picked
  // up only with another controller object.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const stream = controller.stream;
    if (!stream) return;
    element.srcObject = stream;
    // `play()` rejects when playback is blocked or cut short, for instance by the cleanup below,
    // and that must not surface as an unhandled rejection. `Promise.resolve` also covers
    // environments where `play()` returns nothing.
    void Promise.resolve(element.play()).catch(() => {});
    // Only detaches the stream from the element. Its tracks keep running, since stopping the
    // camera is not this component's task.
    return () => {
      element.srcObject = null;
    };
  }, [controller]);

  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A box without a size would make the divisions below yield NaN or Infinity.
    if (box.width === 0 || box.height === 0) return;
    // Turns the tap into fractions of the box, from 0 at the left and top to 1 at the right and
    // bottom. In a box of 360 by 640 at the window's origin, a tap at (90, 480) gives x 0.25 and y
    // 0.75.
    const point = { x: (event.clientX - box.left) / box.width, y: (event.clientY - box.top) / box.height };
    // The two requests are not awaited and each has its own catch, so a track that rejects the
    // exposure point can still take the focus point.
    void controller.setExposurePoint(point).catch(() => {});
    void controller.setFocusPoint(point).catch(() => {});
  };

  // `muted` and `playsInline` are needed for the picture to start by itself: browsers commonly
  // block autoplay with sound, and iPhones would otherwise open the video full screen. The
  // transparent box over the video receives the taps.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <video
        ref={video}
        data-testid="camera-preview"
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <Box data-testid="camera-tap" onClick={onTap} sx={{ position: 'absolute', inset: 0 }} />
    </Box>
  );
}

/**
 * True in landscape, where height is scarce.
 */
interface CompactProps {
  compact: boolean;
}

/** The controls layer: corner marks, torch and switch at the top, zoom at the right, capture at the bottom. */
export function CameraPreviewDataCameraButtonsPortraitView({ compact }: CompactProps) {
  const margin = compact ? 12 : 20;
  // This ref comes from the page's CameraContext, so whoever supplied it can reach the element
  // around the capture button.
  const bottomControls = useContext(CameraBottomControls);
  // The layer covers the whole picture but takes no pointer events, so taps between the controls
  // fall through towards the tap box. Each group of buttons turns them back on with
  // `pointerEvents: 'auto'`; a new group without it could not be pressed.
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CornerDecoration corner="topLeft" compact={compact} />
      <CornerDecoration corner="topRight" compact={compact} />
      <CornerDecoration corner="bottomLeft" compact={compact} />
      <CornerDecoration corner="bottomRight" compact={compact} />
      <Box sx={{ position: 'absolute', top: margin, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <TopControls compact={compact} />
      </Box>
      <Box sx={{ position: 'absolute', right: margin, top: '50%', transform: 'translateY(-50%)' }}>
        <ZoomSlider compact={compact} />
      </Box>
      <Box
        ref={bottomControls}
        sx={{ position: 'absolute', bottom: margin, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        <BottomControls compact={compact} />
      </Box>
    </Box>
  );
}

/**
 * The spelling matters: CornerDecoration reads the edge from the start of the name and the side
 * from its end.
 */
type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** One L-shaped mark in a corner of the frame, opening inwards. */
function CornerDecoration({ corner, compact }: { corner: Corner; compact: boolean }) {
  const size = compact ? 24 : 32;
  const inset = compact ? 8 : 14;
  const line = '3px solid rgba(255, 255, 255, 0.8)';
  // For 'bottomLeft', `top` is false and `left` is true, so the mark is anchored to the bottom and
  // left and draws just those two borders.
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return (
    <Box
      data-testid="camera-corner"
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        ...(top ? { top: inset, borderTop: line } : { bottom: inset, borderBottom: line }),
        ...(left ? { left: inset, borderLeft: line } : { right: inset, borderRight: line }),
      }}
    />
  );
}

function TopControls({ compact }: CompactProps) {
  return (
    <Box sx={{ display: 'flex', gap: compact ? 3 : 6, pointerEvents: 'auto' }}>
      <FlashButton size={compact ? 40 : 48} />
      <DirectionButton size={compact ? 40 : 48} />
    </Box>
  );
}

/**
 * The bloc sends all its state types through one stream. Without these filters a zoom change would
 * also rebuild the torch button with a state that holds no flash data, and the direction button
 * would fall back to its default.
 */
const isFlash = (_: CameraState, next: CameraState) => next instanceof CameraFlashMode;
const isDirection = (_: CameraState, next: CameraState) => next instanceof CameraDirection;
const isZoom = (_: CameraState, next: CameraState) => next instanceof CameraZoom;

function FlashButton({ size }: { size: number }) {
  const bloc = useBloc(CameraBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={isFlash}
      builder={(state) => {
        // When the current state is of another type, the flash state the bloc remembers is used,
        // and a default of off comes last.
        const flash =
          state instanceof CameraFlashMode ? state : (bloc.lastFlash ?? new CameraFlashMode(EnumCameraFlash.off, true));
        // A device whose rear camera has no torch gets no torch control at all.
        if (!flash.available) return null;
        const icon = flash.flash === EnumCameraFlash.off ? <FlashOffIcon /> : <FlashOnIcon />;
        // A torch that exists but is not enabled keeps its place, dimmed and without a tap action.
        // The event carries the mode held by the state, not the wanted one.
        return (
          <Box sx={{ opacity: flash.enabled ? 1 : 0.4 }}>
            <CircleIconButton
              label="Lanterna"
              icon={icon}
              size={size}
              onTap={flash.enabled ? () => bloc.add(new CameraFlashModeEvent(flash.flash)) : undefined}
            />
          </Box>
        );
      }}
    />
  );
}

function DirectionButton({ size }: { size: number }) {
  const bloc = useBloc(CameraBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={isDirection}
      builder={(state) => {
        // Rear is assumed while the current state is not a CameraDirection. The event passes on
        // the direction as held, without working out the opposite here.
        const direction = state instanceof CameraDirection ? state.direction : EnumCameraDirection.rear;
        return (
          <CircleIconButton
            label="Trocar câmera"
            icon={<CameraswitchIcon />}
            size={size}
            onTap={() => bloc.add(new CameraDirectionEvent(direction))}
          />
        );
      }}
    />
  );
}

/**
 * If the limits are ever reversed, `max` wins.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function ZoomSlider({ compact }: CompactProps) {
  const bloc = useBloc(CameraBloc);
  const button = compact ? 36 : 44;
  const height = compact ? 120 : 180;
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={isZoom}
      builder={(state) => {
        // The zoom state may have gone by before these controls mounted: ask the bloc for the camera's own.
        const zoom = state instanceof CameraZoom ? state : bloc.zoom();
        // Equal limits mean there is nothing to zoom: both buttons are disabled and a plain bar
        // replaces the slider.
        const possible = zoom.max > zoom.min;
        // Keeps the thumb and the label within the slider's limits even when the reported zoom
        // lies outside them.
        const shown = clamp(zoom.current, zoom.min, zoom.max);
        // With limits 1 and 4 and a current zoom of 3.95, the plus button asks for 4.05 and 4 is
        // sent.
        const send = (level: number) => bloc.add(new CameraZoomLevelEvent(clamp(level, zoom.min, zoom.max)));
        // The slider is controlled: dragging sends events, and the thumb and label move when a
        // CameraZoom state comes back. The slider steps by 0.01 while the label rounds to one
        // decimal, so 2.37 reads "2.4x". The label ignores pointer events so that a drag can start
        // underneath it.
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pointerEvents: 'auto' }}>
            <CircleIconButton
              label="Aumentar zoom"
              icon={<ZoomInIcon />}
              size={button}
              onTap={possible ? () => send(zoom.current + 0.1) : undefined}
            />
            <Box sx={{ position: 'relative', height, width: button, display: 'flex', justifyContent: 'center', py: 1 }}>
              {possible ? (
                <>
                  <Slider
                    orientation="vertical"
                    aria-label="Zoom"
                    min={zoom.min}
                    max={zoom.max}
                    step={0.01}
                    value={shown}
                    onChange={(_, value) => send(value)}
                    sx={{ color: '#FFFFFF' }}
                  />
                  <Typography
                    data-testid="camera-zoom-label"
                    sx={{
                      position: 'absolute',
                      top: '50%',
                      left: '50%',
                      transform: 'translate(-50%, -50%)',
                      color: '#FFFFFF',
                      fontSize: compact ? 11 : 13,
                      fontWeight: 700,
                      pointerEvents: 'none',
                      textShadow: '0 0 3px #000000',
                    }}
                  >
                    {`${shown.toFixed(1)}x`}
                  </Typography>
                </>
              ) : (
                <Box
                  data-testid="camera-zoom-bar"
                  sx={{ width: 2, height: '100%', bgcolor: 'rgba(255,255,255,0.4)' }}
                />
              )}
            </Box>
            <CircleIconButton
              label="Diminuir zoom"
              icon={<ZoomOutIcon />}
              size={button}
              onTap={possible ? () => send(zoom.current - 0.1) : undefined}
            />
          </Box>
        );
      }}
    />
  );
}

function BottomControls({ compact }: CompactProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pointerEvents: 'auto' }}>
      <CaptureButton size={compact ? 64 : 76} />
    </Box>
  );
}

/**
 * Reads no state, so it needs no BlocBuilder. The icon is 45% of the button: 34.2 px for 76, and
 * 28.8 px for 64.
 */
function CaptureButton({ size }: { size: number }) {
  const bloc = useBloc(CameraBloc);
  return (
    <IconButton
      aria-label="Capturar"
      onClick={() => bloc.add(new CameraTakePictureEvent())}
      sx={{
        width: size,
        height: size,
        bgcolor: '#FFFFFF',
        color: '#000000',
        border: '4px solid rgba(0, 0, 0, 0.25)',
        '&:hover': { bgcolor: '#FFFFFF' },
      }}
    >
      <PhotoCameraIcon sx={{ fontSize: size * 0.45 }} />
    </IconButton>
  );
}

interface CircleIconButtonProps {
  label: string;
  icon: ReactNode;
  /**
   * Leaving this out is how callers disable the button; there is no separate flag.
   */
  onTap?: () => void;
  /**
   * Diameter in pixels; the icon takes half of it, so 48 gives 24.
   */
  size: number;
}

/** A dark translucent circle with a white icon; without a tap action it is dimmed and ignores touches. */
function CircleIconButton({ label, icon, onTap, size }: CircleIconButtonProps) {
  // The `Mui-disabled` rule restores the white icon and dark circle that MUI would replace with
  // its own disabled colours, leaving opacity as the only visible difference.
  return (
    <IconButton
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: size,
        height: size,
        bgcolor: 'rgba(0, 0, 0, 0.45)',
        color: '#FFFFFF',
        opacity: onTap ? 1 : 0.4,
        '& svg': { fontSize: size / 2 },
        '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.55)' },
        '&.Mui-disabled': { color: '#FFFFFF', bgcolor: 'rgba(0, 0, 0, 0.45)' },
      }}
    >
      {icon}
    </IconButton>
  );
}
