/*
 * Shows the photos of the bloc's latest photo state and turns the camera and remove taps into
 * events. It changes no list itself; the paths change with the next ColetaTarefasFotos state.
 */
import { ListImages } from '@/2_components/ListImages';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ColetaTarefasBloc } from '../bloc/ColetaTarefasBloc';
import { ColetaTarefasCameraEvent, ColetaTarefasFotosRemoveEvent } from '../bloc/ColetaTarefasEvent';
import { ColetaTarefasFotos } from '../bloc/ColetaTarefasState';

/** The answer's photos; hidden until the first state and while the task is not done. */
export function ColetaTarefasFotosView() {
  const bloc = useBloc(ColetaTarefasBloc);
  // Without the filter, a state about the text or the switch would fail the instanceof test and
  // make the photos vanish.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof ColetaTarefasFotos}
      builder={(state) =>
        state instanceof ColetaTarefasFotos && !state.hidden ? (
          <ListImages
            paths={state.fotos}
            onCamera={() => bloc.add(new ColetaTarefasCameraEvent())}
            onRemove={(path) => bloc.add(new ColetaTarefasFotosRemoveEvent(path))}
          />
        ) : null
      }
    />
  );
}
