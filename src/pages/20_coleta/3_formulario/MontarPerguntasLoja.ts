import { getValueFormatted } from '../../../6_model/valueFormatted';

/** The question-by-question form engine. */
export class MontarPerguntasLoja {
  /**
   * The text under which a stored answer is shown again in its input. A price that is not a
   * number fails with the parse error.
   */
  static getValueFormatted = getValueFormatted;
}
