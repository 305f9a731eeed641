/*
 * Shows the photos of the execution form and sends the events that take or remove them. One layout
 * has two fixed slots, before and after; the other is a scrolling strip of as many photos as the
 * form holds. Both read paths from photo states of ColetaFotoExecucaoBloc and fall back to the
 * fields of that bloc when the current state is of another class. Taps send a slot number with a
 * camera or gallery source, and the new picture comes back as a state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { SOURCE_CAMERA, SOURCE_GALLERY } from '@/1_utils/Camera';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';
import { TextNotFound } from '@/2_components/TextNotFound';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ColetaFotoExecucaoBloc } from '../bloc/ColetaFotoExecucaoBloc';
import { ColetaFotoExecucaoCameraEvent, ColetaFotoExecucaoCameraRemoveEvent } from '../bloc/ColetaFotoExecucaoEvent';
import {
  ColetaFotoExecucaoFotoAntes,
  ColetaFotoExecucaoFotoDepois,
  ColetaFotoExecucaoFotoLista,
  type ColetaFotoExecucaoState,
} from '../bloc/ColetaFotoExecucaoState';
import { SLOT_ANTES, SLOT_DEPOIS, SLOT_LISTA } from '../repository/ColetaFotoExecucaoRepository';

/**
 * Takes 40% of the window width at the moment of the call, so two slots fill 80% and leave room
 * for gaps and padding. A 400px window gives 160px per slot.
 */
const slotWidth = () => Math.round(window.innerWidth * 0.4);

/**
 * One of the two fixed photos. SLOT_ANTES is the tested case and any other number is handled as
 * the after slot, so a third slot would need its own branch in the state class, the fallback photo
 * and the source.
 */
function Slot({ slot, title }: { slot: number; title: string }) {
  const bloc = useBloc(ColetaFotoExecucaoBloc);
  // Picks the state class that triggers a rebuild, so a new after photo leaves the before slot
  // undrawn and the other way round.
  const type = slot === SLOT_ANTES ? ColetaFotoExecucaoFotoAntes : ColetaFotoExecucaoFotoDepois;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 16 }}>{title}</Typography>
      <BlocBuilder<ColetaFotoExecucaoBloc>
        buildWhen={(_p: ColetaFotoExecucaoState, next: ColetaFotoExecucaoState) => next instanceof type}
        builder={(state: ColetaFotoExecucaoState) => {
          // A slot shown after its photo state went by starts from the form's own photo.
          const path =
            state instanceof ColetaFotoExecucaoFotoAntes || state instanceof ColetaFotoExecucaoFotoDepois
              ? state.path
              : slot === SLOT_ANTES
                ? bloc.fotoAntes
                : bloc.fotoDepois;
          // The whole picture is the button, also when a photo is already there, so a tap on a
          // filled slot asks for a new one. The slot number goes with the source in the event,
          // which tells the bloc where the result belongs.
          return (
            <ButtonBase
              aria-label={title}
              data-foto={path}
              onClick={() =>
                bloc.add(new ColetaFotoExecucaoCameraEvent(slot, slot === SLOT_ANTES ? SOURCE_GALLERY : SOURCE_CAMERA))
              }
            >
              <CarregaFotoString
                size={slotWidth()}
                fallback="assets/projeto/camera_2.png"
                color="#FFFFFF"
                photo={path}
                circle={false}
              />
            </ButtonBase>
          );
        }}
      />
    </Box>
  );
}

/** The before slot (from the gallery) and the after slot (from the camera). */
export function ColetaFotoExecucaoFotoAntesDepois() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', gap: '10px', p: '10px' }}>
      <Slot slot={SLOT_ANTES} title={l10n.fotoExecucaoFotoAntes} />
      <Slot slot={SLOT_DEPOIS} title={l10n.fotoExecucaoFotoDepois} />
    </Box>
  );
}

/** The free strip of photos with its camera button. */
export function ColetaFotoExecucaoFotoListaView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFotoExecucaoBloc);
  // A quarter of the window height, against a strip 33vh high: in an 800px window the photos are
  // 200px and the strip 264px, so a photo with its 8px padding above and below still fits.
  const side = Math.round(window.innerHeight / 4);
  return (
    <Box sx={{ position: 'relative', height: '33vh', bgcolor: '#FFFFFF', borderRadius: '10px', m: '10px' }}>
      <BlocBuilder<ColetaFotoExecucaoBloc>
        buildWhen={(_p: ColetaFotoExecucaoState, next: ColetaFotoExecucaoState) =>
          next instanceof ColetaFotoExecucaoFotoLista
        }
        builder={(state: ColetaFotoExecucaoState) => {
          // When the strip is mounted after its list state has gone by, bloc.fotos supplies the
          // photos already taken.
          const paths = state instanceof ColetaFotoExecucaoFotoLista ? state.paths : bloc.fotos;
          // Only the list is replaced by the text; the camera button stands outside the builder,
          // so a first photo can still be added.
          if (paths.length === 0) return <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />;
          // The key joins index and path so that a path occurring twice still gives distinct keys,
          // such as "0:/a.jpg" and "1:/a.jpg". Removal names the photo by its path, not by its
          // position, and the strip redraws when the next list state comes.
          return (
            <Box
              component="ul"
              aria-label="fotos"
              sx={{ listStyle: 'none', display: 'flex', overflowX: 'auto', gap: '8px', m: 0, p: '8px' }}
            >
              {paths.map((path, index) => (
                <Box
                  component="li"
                  key={`${index}:${path}`}
                  data-foto={path}
                  sx={{ position: 'relative', flexShrink: 0, width: side, height: side }}
                >
                  <CarregaFotoString
                    size={side}
                    fallback="assets/projeto/camera_2.png"
                    color="#000000"
                    photo={path}
                    circle={false}
                  />
                  <IconButton
                    aria-label="remover"
                    size="small"
                    onClick={() => bloc.add(new ColetaFotoExecucaoCameraRemoveEvent(path))}
                    sx={{ position: 'absolute', top: 2, right: 2, bgcolor: '#BE0D25', color: '#FFFFFF', p: '2px' }}
                  >
                    <CloseIcon sx={{ fontSize: 16 }} />
                  </IconButton>
                </Box>
              ))}
            </Box>
          );
        }}
      />
      <IconButton
        aria-label="camera"
        onClick={() => bloc.add(new ColetaFotoExecucaoCameraEvent(SLOT_LISTA, SOURCE_CAMERA))}
        sx={{ position: 'absolute', left: 8, bottom: 8, bgcolor: '#003DA5', color: '#FFFFFF' }}
      >
        <PhotoCameraIcon />
      </IconButton>
    </Box>
  );
}
