/*
 * Draws one message of a support thread as a list item: a bubble with date, author and text, and
 * beside it the attachment and the read tick. Whether the message is the user's own decides the
 * colour, the alignment and the order of these parts. The attachment's file extension decides
 * whether it shows as a tappable picture, a document icon or a generic file icon.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import FileCopyIcon from '@mui/icons-material/FileCopy';
import { CarregaFotoStringUrl } from '@/2_components/CarregaFotoStringUrl';
import { ImageProject } from '@/2_components/ImageProject';
import { ShowImageBuilder } from '@/2_components/ShowImage';
import { fs, isTablet } from '@/2_components/sizes';
import type { ChamadoDetalheModel } from '@/6_model/ChamadoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { ICON_EXCEL, ICON_PDF, ICON_PPT, ICON_WORD } from '@/core/chamados/chamadoEnvio';

const NOT_FOUND = 'assets/others/ic_not_found.png';

/** How a thread attachment shows, by the extension as stored (case matters). */
export function tipoAnexo(anexo: string): { kind: 'image' } | { kind: 'icon'; asset: string } | { kind: 'file' } {
  // Takes what follows the last dot, so "foto.v2.jpg" gives "jpg". Without a dot `lastIndexOf`
  // returns -1 and the slice starts at 0, which makes the whole name the extension. The
  // comparisons below are exact, so "JPG" ends as a generic file.
  const extension = anexo.slice(anexo.lastIndexOf('.') + 1);
  if (['png', 'jpg', 'jpeg'].includes(extension)) return { kind: 'image' };
  if (['xlsx', 'xlsm', 'xlsb', 'xltx'].includes(extension)) return { kind: 'icon', asset: ICON_EXCEL };
  if (['ppt', 'pptx', 'pptm'].includes(extension)) return { kind: 'icon', asset: ICON_PPT };
  if (['docx', 'docm', 'dotx', 'dotm'].includes(extension)) return { kind: 'icon', asset: ICON_WORD };
  if (extension === 'pdf') return { kind: 'icon', asset: ICON_PDF };
  return { kind: 'file' };
}

/**
 * Just the picture reacts to a tap, opening through `ShowImageBuilder`; the document and file
 * icons are plain images. Sizes depend on the device: a picture is 51 on a tablet and 30
 * elsewhere, an icon 25.5 or 15.
 */
function Anexo({ anexo }: { anexo: string }) {
  const l10n = useL10n();
  const tablet = isTablet();
  const icon = tablet ? 25.5 : 15;
  const tipo = tipoAnexo(anexo);
  if (tipo.kind === 'image') {
    return (
      <ButtonBase aria-label={l10n.chamadosAnexo} onClick={() => void ShowImageBuilder.showImage(anexo)}>
        <CarregaFotoStringUrl radius={20} size={tablet ? 51 : 30} fallback={NOT_FOUND} color="#003DA5" url={anexo} />
      </ButtonBase>
    );
  }
  if (tipo.kind === 'icon') return <ImageProject asset={tipo.asset} width={icon} />;
  return <FileCopyIcon aria-label={l10n.chamadosAnexo} sx={{ color: '#00A3E0', fontSize: icon }} />;
}

/** What a bubble reads of a message; the supervisor's thread shows its messages with it too. */
export type MensagemThread = Pick<
  ChamadoDetalheModel,
  'data' | 'descricao' | 'anexo' | 'nomePessoa' | 'flLido' | 'minhaMensagem'
>;

export function ItemDetalheChamadoDataView({ mensagem }: { mensagem: MensagemThread }) {
  // The strict comparison makes a null or absent flag count as someone else's message, which then
  // shows the author's name.
  const minha = mensagem.minhaMensagem === true;
  // A null attachment and an empty one are treated alike: neither draws anything.
  const anexo = mensagem.anexo ?? '';
  const tick = isTablet() ? 25.5 : 15;
  // Built once and placed by either branch below. `minWidth: 0` lets the bubble shrink inside the
  // flex row instead of being held open by long content.
  const bubble = (
    <Box
      data-testid="mensagem-chamado"
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: minha ? '#AEAEAE' : '#DEDEDE',
        border: `1px solid ${minha ? '#AEAEAE' : '#DEDEDE'}`,
        borderRadius: '10px',
        p: '20px',
        m: '5px',
        boxShadow: '2px 3px 2px 1px #AEAEAE',
        textAlign: minha ? 'right' : 'left',
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: fs(12) }}>{(mensagem.data ?? '').trim()}</Typography>
      {minha ? null : (
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: fs(15),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {mensagem.nomePessoa ?? ''}
        </Typography>
      )}
      <Typography sx={{ color: '#000000', fontSize: fs(15), width: '100%', whiteSpace: 'pre-wrap' }}>
        {mensagem.descricao ?? ''}
      </Typography>
    </Box>
  );
  // The 70px gap sits on the side away from the bubble's edge: left for own messages, right for
  // the others. Attachment and tick always stand on the inner side, so they precede an own bubble
  // and follow a foreign one. The tick appears on own messages alone, and only when `flLido` is
  // exactly 1.
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', my: '20px', pl: minha ? '70px' : 0, pr: minha ? 0 : '70px' }}
    >
      {minha ? (
        <>
          {anexo !== '' ? <Anexo anexo={anexo} /> : null}
          {mensagem.flLido === 1 ? <CheckIcon aria-label="lido" sx={{ color: '#25D366', fontSize: tick }} /> : null}
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          {anexo !== '' ? <Anexo anexo={anexo} /> : null}
        </>
      )}
    </Box>
  );
}
