import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Cell, Pie, PieChart, ResponsiveContainer, type PieLabelRenderProps } from 'recharts';
import { fs, screenWidth } from '@/2_components/sizes';
import type { EfetividadeGraficoModel } from '@/6_model/EfetividadeModel';

/** A state name outside the four known ones still needs a slice and a legend colour. */
export const COR_SEM_STATUS = '#5B6770';

export function corDaFatia(slice: EfetividadeGraficoModel): string {
  return slice.color ?? COR_SEM_STATUS;
}

/** A slice's title: its share with one decimal and a percent sign (33.3%, 100.0%). */
export function tituloDaFatia(value: number): string {
  return `${value.toFixed(1)}%`;
}

const RADIAN = Math.PI / 180;

/** The ring chart of the slices and its legend. */
export function EfetividadeGraficoPier({ list }: { list: readonly EfetividadeGraficoModel[] }) {
  const raio = screenWidth() / 5;
  const sections = EfetividadeGraficoPier.showingSections(list);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: raio * 4 }} data-testid="efetividade-grafico">
        <ResponsiveContainer width="100%" height="100%">
          <PieChart>
            <Pie
              data={sections}
              dataKey="value"
              nameKey="name"
              innerRadius={raio}
              outerRadius={raio * 2}
              paddingAngle={sections.length > 1 ? 1 : 0}
              stroke="none"
              isAnimationActive
              animationDuration={150}
              animationEasing="linear"
              labelLine={false}
              label={SectionTitle}
            >
              {sections.map((section) => (
                <Cell key={section.name} fill={section.fill} />
              ))}
            </Pie>
          </PieChart>
        </ResponsiveContainer>
      </Box>
      <Box sx={{ m: '8px' }}>{list.map((slice) => EfetividadeGraficoPier.indicator(slice))}</Box>
    </Box>
  );
}

function SectionTitle(props: PieLabelRenderProps) {
  const cx = Number(props.cx);
  const cy = Number(props.cy);
  const inner = Number(props.innerRadius);
  const outer = Number(props.outerRadius);
  const radius = inner + (outer - inner) / 2;
  const angle = Number(props.midAngle ?? 0);
  const x = cx + radius * Math.cos(-angle * RADIAN);
  const y = cy + radius * Math.sin(-angle * RADIAN);
  return (
    <text x={x} y={y} fill="#000000" textAnchor="middle" dominantBaseline="central" fontWeight={700} fontSize={fs(16)}>
      {tituloDaFatia(Number(props.value))}
    </text>
  );
}

/** One section per slice, in list order; slices of value 0 are not drawn. */
EfetividadeGraficoPier.showingSections = (list: readonly EfetividadeGraficoModel[]) =>
  list
    .filter((slice) => slice.value > 0)
    .map((slice) => ({ name: slice.name, value: slice.value, fill: corDaFatia(slice) }));

/** One legend row: the slice's colour in a circle and its name. */
EfetividadeGraficoPier.indicator = (slice: EfetividadeGraficoModel) => (
  <Box key={slice.name} sx={{ display: 'flex', alignItems: 'center', mb: '4px' }} data-testid="efetividade-legenda">
    <Box sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: corDaFatia(slice), flexShrink: 0 }} />
    {/* The page is the theme's blue: its text colour, not the blue itself. */}
    <Typography sx={{ ml: 1, fontWeight: 700, fontSize: fs(16), color: 'primary.contrastText' }}>
      {slice.name}
    </Typography>
  </Box>
);
