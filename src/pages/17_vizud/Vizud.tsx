/*
 * Wires the chat page together: it creates the bloc with its repository, starts it with the event
 * that looks up the address, and routes back to the home page.
 */
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { BlocProvider } from '@/platform/bloc';
import { VizudBloc } from './bloc/VizudBloc';
import { VizudDataEvent } from './bloc/VizudEvent';
import { VizudRepository } from './repository/VizudRepository';
import { VizudView } from './view/VizudView';

/** The assistant's chat page; back goes to the home page. */
export function Vizud() {
  // Without the start event the bloc would stay in its loading state.
  return (
    <BlocProvider create={() => new VizudBloc(new VizudRepository())} onStart={new VizudDataEvent()}>
      <VizudView onBack={() => PageRouteScreen.sendBack('principal')} />
    </BlocProvider>
  );
}
