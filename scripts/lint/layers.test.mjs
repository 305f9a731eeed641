// The lint refuses each kind of import that breaks the layers: real files of the tree, with a bad import
// in place of their text. The rule runs on its own (no type information needed, so no project to build);
// a separate test shows that the project's lint configuration applies it to those files.
import path from 'node:path';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './plugin.mjs';

/**
 * The tests have to run from the project root: the sample paths, the files they import and the
 * project's lint configuration are all looked up from here.
 */
const root = process.cwd();
const linter = new Linter({ cwd: root, configType: 'flat' });
/**
 * A configuration of its own, with this one rule switched on, so the refusals and passes below do
 * not depend on what the project's configuration says. The TypeScript parser is needed for samples
 * such as `import type`; it gets no project option, so each sample is parsed by itself.
 */
const config = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
];

/**
 * Lints `text` as if it were the content of `file`. The text is handed over directly, so the file
 * on disk is neither read for it nor changed; its path alone decides which layer, page or package
 * the import comes from.
 */
function problems(file, text) {
  // A syntax error has no rule id and is labelled `parser`, which keeps a mistyped sample from
  // being taken for a refusal by the rule.
  return linter.verify(text, config, path.join(root, file)).map((m) => `${m.ruleId ?? 'parser'}: ${m.message}`);
}

/**
 * Completes a sample with an export that uses the imported name as a value: `use('readInt')` adds
 * `export const used = readInt;`. It starts with a line break because it is appended right after
 * the import statement.
 */
const use = (name) => `\nexport const used = ${name};\n`;

describe('the import rules', () => {
  // Each row holds a title, the importing file, its text and a part of the expected message. For
  // the first row, `../6_model/record` seen from src/1_utils lands in src/6_model, which
  // bannedLayers lists for src/1_utils. A project file named by an import must exist, since
  // resolveImport answers null otherwise and no layer can be compared. The order of the checks in
  // importProblem decides the wording: another page's bloc gets the bloc message before the
  // general one on page folders, and a module of the route registry is refused before both.
  it.each([
    [
      'a utility importing a record',
      'src/1_utils/MapUtils.ts',
      `import { readInt } from '../6_model/record';${use('readInt')}`,
      'src/1_utils may not import from src/6_model',
    ],
    [
      'a DAO importing a component',
      'src/7_sql/dao/DAO.ts',
      `import { Dialogs } from '../../2_components/Dialogs';${use('Dialogs')}`,
      'src/7_sql may not import from src/2_components',
    ],
    [
      'a view importing a DAO',
      'src/pages/8_chamado/list/view/ListChamadoView.tsx',
      `import { DatabaseHelper } from '../../../../7_sql/helper/DatabaseHelper';${use('DatabaseHelper')}`,
      'a view only reacts to states',
    ],
    [
      'a view importing the network',
      'src/pages/8_chamado/list/view/ListChamadoView.tsx',
      `import { HttpClientApp } from '../../../../5_network/HttpClientApp';${use('HttpClientApp')}`,
      'a view only reacts to states',
    ],
    [
      'a view opening the progress dialog itself',
      'src/pages/10_perfil/view/PerfilView.tsx',
      `import { useLoading } from '@/2_components/useLoading';${use('useLoading')}`,
      'the page module opens the progress dialog',
    ],
    [
      'a bloc importing a .tsx module',
      'src/pages/9_efetividade/bloc/EfetividadeBloc.ts',
      `import { SnackBar } from '../../../2_components/SnackBar';${use('SnackBar')}`,
      'a bloc holds no React',
    ],
    [
      'a repository importing its bloc',
      'src/pages/8_chamado/list/repository/ChamadoRepository.ts',
      `import { ChamadoBloc } from '../bloc/ChamadoBloc';${use('ChamadoBloc')}`,
      'a repository returns results',
    ],
    [
      "a page importing another page's bloc",
      'src/pages/9_efetividade/view/EfetividadeView.tsx',
      `import { ChamadoBloc } from '../../8_chamado/list/bloc/ChamadoBloc';${use('ChamadoBloc')}`,
      "a page may not import another page's bloc or view",
    ],
    [
      "a page importing another page's view",
      'src/pages/9_efetividade/view/EfetividadeView.tsx',
      `import { DialogNovoChamadoView } from '../../8_chamado/list/view/DialogNovoChamadoView';${use('DialogNovoChamadoView')}`,
      "a page may not import another page's bloc or view",
    ],
    [
      'a page module imported outside the route registry',
      'src/pages/9_efetividade/view/EfetividadeView.tsx',
      `import { ListChamados } from '../../8_chamado/list/ListChamados';${use('ListChamados')}`,
      'pages reach each other by route name',
    ],
    [
      'import() outside the lazy loaders',
      'src/pages/8_chamado/list/repository/ChamadoRepository.ts',
      `export const later = () => import('../../../../1_utils/files');\n`,
      'import() makes a chunk boundary',
    ],
    [
      'a package reaching past the platform',
      'packages/devira_zoviv/src/bloc/CameraBloc.ts',
      `import { DatabaseHelper } from '../../../../src/7_sql/helper/DatabaseHelper';${use('DatabaseHelper')}`,
      'a package reaches the app only through src/platform',
    ],
    [
      'a view importing a DAO through the path alias',
      'src/pages/8_chamado/list/view/ListChamadoView.tsx',
      `import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';${use('DatabaseHelper')}`,
      'a view only reacts to states',
    ],
    [
      'a climb of two folders into src/ instead of the alias',
      'src/pages/8_chamado/list/repository/ChamadoRepository.ts',
      `import { fileNameOf } from '../../../../1_utils/files';${use('fileNameOf')}`,
      "a file of src/ two folders up or more is named through the alias: '@/1_utils/files'",
    ],
    [
      'the offline core importing React',
      'src/core/sync/x.ts',
      `import { useState } from 'react';${use('useState')}`,
      'the offline core holds no React',
    ],
    [
      'the offline core importing MUI',
      'src/core/sync/x.ts',
      `import Button from '@mui/material/Button';${use('Button')}`,
      'the offline core holds no React',
    ],
    [
      'the offline core importing a component',
      'src/core/sync/x.ts',
      `import { SnackBar } from '@/2_components/SnackBar';${use('SnackBar')}`,
      'src/core may not import from src/2_components',
    ],
    [
      'the offline core importing a page',
      'src/core/sync/x.ts',
      `import { ChamadoRepository } from '@/pages/8_chamado/list/repository/ChamadoRepository';${use('ChamadoRepository')}`,
      'src/core may not import from pages',
    ],
    [
      "a page importing another page folder's repository",
      'src/pages/13_formularioforaloja/list/repository/ListFormularioForaLojaRepository.ts',
      `import { ColetaRepository } from '@/pages/20_coleta/1_coleta/repository/ColetaRepository';${use('ColetaRepository')}`,
      'a page folder may not import another page folder',
    ],
    [
      "a test importing another page folder's repository",
      'src/pages/16_avaliacao_promotor/AvaliacaoPromotorBloc.test.ts',
      `import type { ListFormularioForaLojaRepository } from '@/pages/13_formularioforaloja/list/repository/ListFormularioForaLojaRepository';\nexport type Used = ListFormularioForaLojaRepository;\n`,
      'a page folder may not import another page folder',
    ],
    [
      'pages/shared importing a page folder',
      'src/pages/shared/avaliacoes/repository/avaliacoes.ts',
      `import { ColetaRepository } from '@/pages/20_coleta/1_coleta/repository/ColetaRepository';${use('ColetaRepository')}`,
      'pages/shared serves every page',
    ],
    [
      "the stand-in importing the app's test data",
      'devserver/chamados.ts',
      `import { HOJE } from '../src/7_sql/dao/fixtures/visita';${use('HOJE')}`,
      'the stand-in server owns its seed',
    ],
  ])('refuses %s', (_kind, file, text, message) => {
    // The title only fills the `%s` of the test name, hence the underscore on its parameter.
    const found = problems(file, text);
    // One matching message is enough, so a sample that breaks a second rule as well still passes.
    // The prefix ties the match to the rule under test, and the second argument prints what was
    // found when the expectation fails.
    expect(
      found.some((m) => m.startsWith('layers/imports') && m.includes(message)),
      found.join('\n') || 'none',
    ).toBe(true);
  });

  // The near misses of the rows above, each allowed for a different reason. For the grouped page,
  // featureFolder gives `src/pages/23_missoes/3_chamados_missoes` for the importer and
  // `src/pages/23_missoes` for the target; the first lies inside the second, so featureProblem
  // returns null. `pages/shared` has no numbered folder and therefore counts as no feature. Here
  // too the imported files must exist, or the row would no longer exercise the rule it is about.
  it.each([
    [
      'a type-only import up the layers',
      'src/1_utils/MapUtils.ts',
      `import type { RoteiroModel } from '../6_model/RoteiroModel';\nexport type Used = RoteiroModel;\n`,
    ],
    [
      "a page's own view from its wiring module",
      'src/pages/8_chamado/list/DialogNovoChamado.tsx',
      `import { DialogNovoChamadoView } from './view/DialogNovoChamadoView';${use('DialogNovoChamadoView')}`,
    ],
    [
      'a shared page part from a feature',
      'src/pages/20_coleta/5_mop/bloc_calculadora/DialogCalculadoraBloc.ts',
      `import { calcular } from '@/pages/shared/calculadora/calcular';${use('calcular')}`,
    ],
    [
      "a grouped page's use of what its group keeps at the top",
      'src/pages/23_missoes/3_chamados_missoes/view/ChamadosFeedbackView.tsx',
      `import { MODO_NOVO } from '@/pages/23_missoes/modosChamado';${use('MODO_NOVO')}`,
    ],
    [
      'the platform from a package',
      'packages/devira_zoviv/src/bloc/CameraBloc.ts',
      `import { pause } from '@/platform/clock';${use('pause')}`,
    ],
  ])('lets through %s', (_kind, file, text) => {
    // Comparing with an empty list also fails on a parser message, so a sample has to be valid
    // TypeScript to pass.
    expect(problems(file, text)).toEqual([]);
  });

  it.each([
    'src/1_utils/MapUtils.ts',
    'src/pages/9_efetividade/bloc/EfetividadeBloc.ts',
    'packages/devira_zoviv/src/bloc/CameraBloc.ts',
    'devserver/chamados.ts',
  ])("the project's lint applies them to %s", async (file) => {
    // ESLint finds the project's configuration from `cwd` and works out what applies to this path,
    // without linting the file.
    const applied = await new ESLint({ cwd: root }).calculateConfigForFile(file);
    // ESLint normalises a severity to a number in a list: 2 is `error`, and no further entry means
    // no options. Lowering the rule to a warning would give 1 and fail.
    expect(applied.rules['layers/imports']).toEqual([2]);
  });
});
