/** Which camera is open. */
export enum EnumCameraDirection {
  rear = 'rear',
  front = 'front',
}

/** Torch off, or torch on (the value keeps its historical spelling). */
export enum EnumCameraFlash {
  off = 'off',
  aways = 'aways',
}

/** Resolution the caller asks for; each maps to a capture size (see `resolutionSize`). */
export enum EnumFormatResolution {
  low = 'low',
  medium = 'medium',
  high = 'high',
  veryHigh = 'veryHigh',
}

/** Output format of a capture. */
export enum EnumFormatFile {
  jpeg = 'jpeg',
}

/** Command of the loading state to the package's progress dialog. */
export enum EnumLoading {
  show = 'show',
  update = 'update',
  hide = 'hide',
}

/** The ideal capture size of each resolution, landscape sensor order (width × height). */
export function resolutionSize(resolution: EnumFormatResolution): { width: number; height: number } {
  switch (resolution) {
    case EnumFormatResolution.low:
      return { width: 320, height: 240 };
    case EnumFormatResolution.medium:
      return { width: 720, height: 480 };
    case EnumFormatResolution.high:
      return { width: 1280, height: 720 };
    case EnumFormatResolution.veryHigh:
      return { width: 1920, height: 1080 };
  }
}

/** MIME type and file ending of each output format. */
export function fileFormat(format: EnumFormatFile): { mime: string; ending: string } {
  switch (format) {
    case EnumFormatFile.jpeg:
      return { mime: 'image/jpeg', ending: 'jpg' };
  }
}
