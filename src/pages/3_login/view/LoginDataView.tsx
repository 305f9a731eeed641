/*
 * Draws the login form and turns what the user does into events on the shared LoginBloc. The
 * inputs are uncontrolled: the bloc's username and password seed them when they mount, and every
 * edit sends the whole new text back, so LoginSubmitted carries no text of its own. Enter in the
 * password field and the main button add that same event. The password field is a separate
 * component with its own BlocBuilder, which keeps a tap on the eye from rebuilding the rest of the
 * form.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import RestoreFromTrash from '@mui/icons-material/RestoreFromTrash';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { fs } from '@/2_components/sizes';
import { azul } from '@/3_themes/CustomThemes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { LoginBloc } from '../bloc/LoginBloc';
import {
  LoginAlertReset,
  LoginBackDomain,
  LoginPassObscureEvent,
  LoginPassWord,
  LoginSubmitted,
  LoginUserName,
} from '../bloc/LoginEvent';
import { LoginPassObscure, type LoginState } from '../bloc/LoginState';

/**
 * The outline of an OutlinedInput is drawn by a nested fieldset, so the border has to be removed
 * through that selector; a border rule on the root would leave it visible.
 */
const FIELD_SX = { bgcolor: '#FFFFFF', borderRadius: '8px', '& fieldset': { border: 'none' } } as const;

// Plain outlined inputs: the text field component would bring the select menu's code to the first screen.

/** The password field; only it follows the eye icon. */
function PasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  return (
    <BlocBuilder<LoginBloc>
      buildWhen={(_previous, next) => next instanceof LoginPassObscure}
      builder={(state: LoginState) => {
        // The first build can run while the bloc's state is of another kind, so the value then
        // comes from the bloc's own field. The eye button sends this current value, not its
        // opposite: with the text hidden, a tap adds LoginPassObscureEvent(true).
        const obscure = state instanceof LoginPassObscure ? state.obscure : bloc.obscure;
        // Switching the type between password and text updates the same mounted input, so what was
        // typed stays in place. React reads defaultValue only at mount; a later change of
        // bloc.password would not show in the field.
        return (
          <OutlinedInput
            fullWidth
            type={obscure ? 'password' : 'text'}
            placeholder={l10n.loginSenha}
            defaultValue={bloc.password}
            onChange={(e) => bloc.add(new LoginPassWord(e.target.value))}
            onKeyDown={(e) => {
              // The inputs sit in no form element here, so Enter submits nothing by itself and is
              // handled by hand.
              if (e.key === 'Enter') bloc.add(new LoginSubmitted());
            }}
            sx={FIELD_SX}
            inputProps={{ 'aria-label': l10n.loginSenha, autoComplete: 'current-password' }}
            startAdornment={
              <InputAdornment position="start">
                <Lock />
              </InputAdornment>
            }
            endAdornment={
              <InputAdornment position="end">
                <IconButton
                  aria-label={l10n.loginMostrarSenha}
                  onClick={() => bloc.add(new LoginPassObscureEvent(obscure))}
                  edge="end"
                >
                  {obscure ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            }
          />
        );
      }}
    />
  );
}

/** The login form: "Limpar Cache", user, password, "Entrar" and "Voltar para Domínio". */
export function LoginDataView() {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  // Shared by the two lower buttons, which spread it first and then add their own colours. The
  // filled one repeats its background under hover, since Material UI would otherwise switch to the
  // theme's hover colour.
  const buttonSx = { borderRadius: '10px', fontWeight: 700, fontSize: fs(14), py: 1 } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {/* The label and the icon are one button: a tap on either asks. */}
        <Button
          onClick={() => bloc.add(new LoginAlertReset())}
          endIcon={<RestoreFromTrash />}
          sx={{ color: '#FFFFFF', fontSize: fs(14), fontWeight: 400, textTransform: 'none' }}
        >
          {l10n.loginLimparCache}
        </Button>
      </Box>
      <OutlinedInput
        fullWidth
        placeholder={l10n.loginUsuario}
        defaultValue={bloc.username}
        onChange={(e) => bloc.add(new LoginUserName(e.target.value))}
        sx={FIELD_SX}
        inputProps={{ 'aria-label': l10n.loginUsuario, autoComplete: 'username', autoCapitalize: 'none' }}
        startAdornment={
          <InputAdornment position="start">
            <Person />
          </InputAdornment>
        }
      />
      <PasswordField />
      <Button
        variant="contained"
        onClick={() => bloc.add(new LoginSubmitted())}
        sx={{ ...buttonSx, bgcolor: azul, '&:hover': { bgcolor: azul } }}
      >
        {l10n.loginEntrar.toUpperCase()}
      </Button>
      <Button
        variant="outlined"
        onClick={() => bloc.add(new LoginBackDomain())}
        sx={{ ...buttonSx, color: '#FFFFFF', borderColor: '#FFFFFF' }}
      >
        {l10n.loginVoltarDominio.toUpperCase()}
      </Button>
    </Box>
  );
}
