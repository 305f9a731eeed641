import { PageRouteScreen } from '../../1_utils/PageRouteScreen';
import { Principal } from '../4_principal/Principal';
import { BlocProvider } from '../../platform/bloc';
import { VizudBloc } from './bloc/VizudBloc';
import { VizudDataEvent } from './bloc/VizudEvent';
import { VizudRepository } from './repository/VizudRepository';
import { VizudView } from './view/VizudView';

/** The assistant's chat page; back goes to the home page. */
export function Vizud() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new VizudBloc(new VizudRepository());
        bloc.add(new VizudDataEvent());
        return bloc;
      }}
    >
      <VizudView onBack={() => PageRouteScreen.send(<Principal />, true)} />
    </BlocProvider>
  );
}
