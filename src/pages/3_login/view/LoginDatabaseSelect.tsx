/*
 * Offers the choice of client database that comes before the login form. A tap only adds an event
 * with the chosen index to LoginBloc; this component keeps no state and does not switch to the
 * form itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Business from '@mui/icons-material/Business';
import Storage from '@mui/icons-material/Storage';
import { fs } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { useBloc } from '@/platform/bloc';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginSaveDatabaseConnectionEvent } from '../bloc/LoginEvent';

/** "Entrar como:" with one button per client database (0 "Halden", 1 "Vyt"). */
export function LoginDatabaseSelect() {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  // The index is what the event carries, while the label is just display text: a tap on the second
  // button adds the event with 1. Reordering the entries is harmless, renumbering them is not.
  // Icon is capitalised because JSX treats a lowercase name as an HTML tag.
  const choices = [
    { index: 0, label: l10n.loginHalden, Icon: Business },
    { index: 1, label: l10n.loginVyt, Icon: Storage },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography component="h2" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: fs(18) }}>
        {l10n.loginEntrarComo}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', width: '100%' }}>
        {choices.map(({ index, label, Icon }) => (
          <ButtonBase
            key={index}
            onClick={() => bloc.add(new LoginSaveDatabaseConnectionEvent(index))}
            sx={{
              flex: 1,
              maxWidth: 160,
              flexDirection: 'column',
              bgcolor: '#FFFFFF',
              borderRadius: '12px',
              py: 2,
            }}
          >
            <Icon sx={{ fontSize: fs(48), color: '#003DA5' }} />
            <Typography sx={{ color: '#003DA5', fontWeight: 700, fontSize: fs(16), mt: 1 }}>{label}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
