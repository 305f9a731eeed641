import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { BlocProvider } from '@/platform/bloc';
import { ElearningBloc } from './bloc/ElearningBloc';
import { ElearningDataEvent } from './bloc/ElearningEvent';
import { ElearningRepository } from './repository/ElearningRepository';
import { ElearningView } from './view/ElearningView';

/** The training portal in an embedded web page; back goes to the home page. */
export function Elearning() {
  return (
    <BlocProvider create={() => new ElearningBloc(new ElearningRepository())} onStart={new ElearningDataEvent()}>
      <ElearningView onBack={() => PageRouteScreen.sendBack('principal')} />
    </BlocProvider>
  );
}
