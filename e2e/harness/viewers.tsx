// Browser-test page: the map markers, the photo viewers, the messages pop-up and the library file pages.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { loadAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { eagerPage, PageNavigator, PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { routes } from '@/routes';
import { showMensagens } from '@/2_components/ShowMensagens';
import { MapUtils, type MapCircle, type MapMarker } from '@/1_utils/MapUtils';
import { Utils } from '@/1_utils/Utils';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { MensagensModel } from '@/6_model/LookupModels';
import { EnumFile } from '@/6_model/enum/EnumFile';
import { AppMap } from '@/2_components/AppMap';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { ListFiles } from '@/2_components/ListFiles';
import { ListImages } from '@/2_components/ListImages';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';
import { CarregaFotoStringUrl } from '@/2_components/CarregaFotoStringUrl';
import { ModalHost } from '@/2_components/ModalHost';
import { openLibraryFile } from '@/2_components/openLibraryFile';

/**
 * The top-level await holds back the rest of the module, so neither the harness nor the page
 * exists before the texts are loaded. "?lang=en" asks for "en"; only an absent parameter falls
 * back to "pt", since an empty one is not null.
 */
const l10n = await loadAppLocalizations(new URLSearchParams(location.search).get('lang') ?? 'pt');
setCurrentLocalizations(l10n);

const events: string[] = [];
/**
 * Mirrors the whole list into a body attribute, so a test can wait on the DOM: two calls may give
 * "camera,remove:a.jpg". The comma separates events, so an event's text should not contain one.
 */
function log(event: string): void {
  events.push(event);
  document.body.dataset.events = events.join(',');
}

const loja = new RoteiroModel({
  codRoteiro: 31,
  codLoja: 7,
  nomeLoja: 'Loja Centro',
  endLoja: 'Rua das Flores, 10',
  latitude: '-8.0476',
  longitude: '-34.8770',
});
/**
 * Lies about 520 metres from the first store, so it falls outside the 300 metre circle drawn
 * around that one.
 */
const vizinha = new RoteiroModel({ codLoja: 8, nomeLoja: 'Loja Norte', latitude: '-8.0440', longitude: '-34.8800' });

/**
 * Collects the markers once after mounting and publishes them in a single update. The data-markers
 * attribute goes from 0 straight to the final count, which is 3 with a position and 2 without.
 */
function Mapa() {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a slow position answer does not set state on a map that has gone.
    let live = true;
    void (async () => {
      const list = [
        await MapUtils.markerRoteiro(loja),
        await MapUtils.addMarker2((offset, store) => log(`info:${offset}:${store.codLoja}`), vizinha),
      ];
      // A refused or failed position keeps the two store markers and leaves its error on the body,
      // where a test can tell it from a map that is still loading.
      try {
        list.push(await MapUtils.getMyPosition());
      } catch (error) {
        document.body.dataset.positionError = String(error);
      }
      if (live) setMarkers(list);
    })();
    return () => {
      live = false;
    };
  }, []);
  const circle: MapCircle = {
    id: 'raio',
    center: MapUtils.getLatLngLoja(loja),
    radius: 300,
    fillColor: 'rgba(0, 163, 224, 0.3)',
    strokeColor: '#003DA5',
    strokeWidth: 2,
  };
  return (
    <Box data-testid="mapa" data-markers={markers.length} sx={{ height: 320 }}>
      <AppMap center={MapUtils.getLatLngLoja(loja)} zoom={15} markers={markers} circles={[circle]} />
    </Box>
  );
}

/**
 * Lives outside React: adding a path changes nothing on screen until "fotos" is pressed or Home
 * mounts again, and it survives Home being unmounted by a viewer.
 */
const photos: string[] = [];

function Home() {
  // Works on a copy. Handing React the same array again would count as no change, and the strip
  // would not be redrawn.
  const [strip, setStrip] = useState<string[]>([...photos]);
  return (
    <AppSystemUiOverlay>
      <CustomAppBar title="Início" textColor="#FFFFFF" onBack={() => {}} />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: '#FFFFFF' }}>
        <Mapa />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1 }}>
          <Button variant="contained" onClick={() => setStrip([...photos])}>
            fotos
          </Button>
        </Box>
        <Box sx={{ display: 'flex', gap: 2, p: 1 }}>
          <Box data-testid="foto-quebrada">
            <CarregaFotoString
              size={30}
              fallback="assets/others/ic_not_found.png"
              color="#000000"
              photo={`${location.origin}/nao-existe.png`}
              circle={false}
            />
          </Box>
          <Box data-testid="foto-url">
            <CarregaFotoStringUrl
              radius={50}
              size={60}
              fallback="assets/others/ic_not_found.png"
              color="#000000"
              url={`${location.origin}/assets/projeto/logo_projeto.png`}
            />
          </Box>
        </Box>
        <ListImages
          paths={strip}
          onCamera={() => log('camera')}
          onRemove={(path) => log(`remove:${path.slice(path.lastIndexOf('/') + 1)}`)}
        />
        <ListFiles files={strip} />
        {strip[0] ? (
          <CarregaFotoString
            size={60}
            fallback="assets/others/ic_not_found.png"
            color="#000000"
            photo={strip[0]}
            circle={false}
          />
        ) : null}
      </Box>
    </AppSystemUiOverlay>
  );
}

/**
 * Takes the contents as base64, so a test can pass binary data as a string. atob yields one
 * character per byte, so "AQI=" becomes the bytes 1 and 2.
 */
async function writeLibraryFile(name: string, base64: string): Promise<string> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const path = await Utils.getDirFile(name);
  return Utils.writeFile(path, new Blob([bytes]));
}

/** A short WebM recorded from a canvas, so the player has a real video to open. */
async function recordVideo(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(10);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  // Both handlers are attached before the recorder starts and stops, so neither event can be
  // missed. With no time slice given to start, the data is delivered at stop, ahead of the stop
  // event.
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  recorder.start();
  // Alternates two colours because a canvas stream yields frames only when the canvas is painted.
  // Eight rounds of 60 ms give a clip of about half a second.
  for (let frame = 0; frame < 8; frame += 1) {
    context.fillStyle = frame % 2 ? '#003DA5' : '#00A3E0';
    context.fillRect(0, 0, 64, 48);
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
  recorder.stop();
  // Waiting here ensures the last chunk has arrived; building the blob earlier could write an
  // empty file.
  await stopped;
  const path = await Utils.getDirFile('aula.webm');
  return Utils.writeFile(path, new Blob(chunks, { type: 'video/webm' }));
}

// The file viewers come back to the library: here, this page stands in for it.
const harnessRoutes = { ...routes, biblioteca: eagerPage(Home) };

const harness = {
  writeLibraryFile,
  recordVideo,
  addPhoto: (path: string) => photos.push(path),
  remove: (path: string) => Utils.checkFileAndDelete(path, true),
  // Names "biblioteca" as the page to return to, which the overridden route maps to Home, so
  // closing a viewer lands back here.
  open: (kind: EnumFile, path: string) => openLibraryFile(kind, path, { name: 'biblioteca' }, 'Biblioteca'),
  // Does not wait for the pop-up: the call returns at once and the test watches the screen.
  mensagens: (rows: Record<string, string | number>[]) =>
    void showMensagens(
      l10n,
      rows.map((row) => new MensagensModel(row)),
    ),
  back: () => PageRouteScreen.back(),
};
export type ViewersHarness = typeof harness;

declare global {
  interface Window {
    viewersHarness?: ViewersHarness;
  }
}

window.viewersHarness = harness;

createRoot(document.getElementById('root')!).render(
  <LocalizationsProvider value={l10n}>
    <PageNavigator routes={harnessRoutes} initial={<Home />} />
    <ModalHost />
  </LocalizationsProvider>,
);
// Says that the harness is assigned and rendering was requested, not that the markers have
// arrived; data-markers tells that.
document.body.dataset.ready = 'true';
