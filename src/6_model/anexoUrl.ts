// Apart from the ticket records: the date formatting it needs stays out of the database's first load.
import { isHttp } from '../1_utils/addresses';
import { parseData, formatData, DataPattern } from '../1_utils/FormataData';
import { imageHost } from '../platform/settings';

const ANEXO_PATH = '/img/minhas_imagens/Chamado/_CODPESSOA/_DATA/_IMAGEM';

/** The file name of an attachment, or undefined for one that could change the address it goes into. */
function nomeAnexo(anexo: string): string | undefined {
  let name = anexo.slice(anexo.lastIndexOf('/') + 1);
  // An address made here before holds the name encoded.
  if (isHttp(anexo)) {
    try {
      name = decodeURIComponent(name);
    } catch {
      return undefined;
    }
  }
  if (name === '' || name === '.' || name.includes('..') || /[/\\?#\0]/.test(name)) return undefined;
  return name;
}

/**
 * The image-server address of a ticket attachment: the host of the chosen client database (none
 * stored counts as 0), the person, the message's date and the attachment's file name, each segment
 * percent-encoded. An `anexo` that is already an address gives the same address again, since only its
 * last segment is used. A name with "..", "/", "\", "?" or "#" (after that) gives "": no attachment.
 */
export function urlAnexo(typeConnection: number | undefined, codPessoa: number, data: string, anexo: string): string {
  const host = imageHost(typeConnection);
  const name = nomeAnexo(anexo);
  if (name === undefined) return '';
  const values: Record<string, string> = {
    _CODPESSOA: encodeURIComponent(String(codPessoa)),
    _DATA: encodeURIComponent(formatData(parseData(data), DataPattern.dataCelular)),
    _IMAGEM: encodeURIComponent(name),
  };
  // One pass, so a file name that holds a placeholder word is kept as it is.
  return host + ANEXO_PATH.replace(/_CODPESSOA|_DATA|_IMAGEM/g, (word) => values[word] ?? word);
}
