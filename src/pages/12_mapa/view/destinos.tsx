import type { ReactElement } from 'react';
import { Roteiro } from '../../11_roteiro/Roteiro';
import { Coleta } from '../../20_coleta/1_coleta/Coleta';

/** The route page: where a check-in map goes back to. */
export const roteiroPage = (): ReactElement => <Roteiro />;
/** The collection menu: where every send ends, and where a check-out map goes back to. */
export const coletaPage = (): ReactElement => <Coleta />;
