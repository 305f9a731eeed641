import type { ChamadoSupervisaoDetalheModel } from '@/6_model/ChamadoModel';
import { ItemDetalheChamadoDataView } from '@/pages/shared/chamado/ItemDetalheChamadoDataView';

/** One message of a supervision ticket, drawn by the promoter thread's bubble. */
export function ItemDetalheChamadoSupervisaoDataView({ mensagem }: { mensagem: ChamadoSupervisaoDetalheModel }) {
  return <ItemDetalheChamadoDataView mensagem={mensagem} />;
}
