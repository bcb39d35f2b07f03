/** The seven-day chart of the parent centre: accuracy and study minutes on one 0..1 scale. */
import {
  Area, CartesianGrid, ComposedChart, Line, ResponsiveContainer, Tooltip, XAxis, YAxis, usePlotArea,
  type TooltipContentProps,
} from 'recharts';
import type { DailyAccuracy } from '../core/models/daily_accuracy';
import {
  GRID_VALUES, VERTICAL_TICKS, accuracyGrade, bottomAxisLabel, chartPoints, leftAxisLabel, minutesScale, rightAxisLabel,
  tooltipLines, type ChartPoint,
} from '../core/services/parent_report';

/**
 * The two line colours are exported because the report page draws the legend itself and must match
 * the chart.
 */
export const ACCURACY_COLOR = '#81C784';
export const MINUTES_COLOR = '#2196F3';
// The lines keep their light colours; text in those hues uses darker shades, readable on white.
const ACCURACY_TEXT = '#2E7D32';
const MINUTES_TEXT = '#1565C0';
const DATE_TEXT = '#616161';
const GRID_COLOR = '#F0F0F0';
const BORDER_COLOR = '#E0E0E0';
/**
 * Shared by the area and the line so that both are drawn in step. The const assertion keeps the
 * easing a literal type, as the chart's props require, where a plain string would be refused.
 */
const ANIMATION = { isAnimationActive: true, animationDuration: 150, animationEasing: 'linear' as const };
const dot = (color: string) => ({ r: 4, fill: color, stroke: '#fff', strokeWidth: 2 });
const activeDot = (color: string) => ({ r: 6, fill: color, stroke: '#fff', strokeWidth: 2 });

/** The 1-unit light grey frame around the plot. */
function PlotBorder() {
  // This hook reads the chart's context, so the frame has to be a component rendered inside the
  // chart. It gives nothing until the plot has been measured.
  const area = usePlotArea();
  if (!area) return null;
  // Ignores the pointer, so that the frame does not get in the way of hovering over the chart.
  return <rect x={area.x} y={area.y} width={area.width} height={area.height} fill="none" stroke={BORDER_COLOR} strokeWidth={1} pointerEvents="none" />;
}

function TrendTooltip({ active, payload, records }: TooltipContentProps & { records: readonly DailyAccuracy[] }) {
  // Both series are drawn from the same data row, so the first entry is enough to find the day.
  // Its x is the index into records.
  const point = payload?.[0]?.payload as ChartPoint | undefined;
  const record = point ? records[point.x] : undefined;
  // The record can be missing when the pointer is off the points or the list has changed, and then
  // nothing is shown.
  if (!active || !record) return null;
  const [date, accuracy, minutes] = tooltipLines(record);
  return (
    <div className="trend-tooltip" role="status">
      <div className="trend-tooltip__date">{date}</div>
      <div className="trend-tooltip__accuracy" style={{ color: accuracyGrade(record.accuracy).textColor }}>{accuracy}</div>
      <div className="trend-tooltip__minutes">{minutes}</div>
    </div>
  );
}

export interface TrendChartProps {
  records: readonly DailyAccuracy[];
}

/**
 * Draws both series on a 0..1 height and leaves the units to the axis labels: the left axis
 * formats the value as accuracy, the right one turns it back into minutes with the scale. Records
 * must keep their order, because positions, date labels and the tooltip all go by index.
 */
export default function TrendChart({ records }: TrendChartProps) {
  const points = chartPoints(records);
  const scale = minutesScale(records);
  // Seven days give the domain 0..6. The lower bound keeps an empty list from giving -1.
  const last = Math.max(0, records.length - 1);
  // One tick for each day, so that the axis does not choose positions between days.
  const xTicks = records.map((_, i) => i);
  const axisText = (color: string) => ({ fill: color, fontSize: 10 });
  return (
    <ResponsiveContainer width="100%" height={200}>
      <ComposedChart data={points} margin={{ top: 10, right: 4, bottom: 0, left: 4 }} accessibilityLayer={false}>
        <CartesianGrid yAxisId="left" vertical={false} horizontalValues={[...GRID_VALUES]} stroke={GRID_COLOR} strokeWidth={1} />
        <PlotBorder />
        <XAxis
          dataKey="x" type="number" domain={[0, last]} ticks={xTicks} interval={0} allowDecimals={false}
          tickFormatter={(v: number) => bottomAxisLabel(v, records) ?? ''}
          tick={axisText(DATE_TEXT)} axisLine={false} tickLine={false} padding={{ left: 12, right: 12 }} height={22}
        />
        <YAxis
          yAxisId="left" domain={[0, 1]} ticks={[...VERTICAL_TICKS]} interval={0}
          tickFormatter={(v: number) => leftAxisLabel(v) ?? ''}
          tick={axisText(ACCURACY_TEXT)} axisLine={false} tickLine={false} width={38}
        />
        <YAxis
          yAxisId="right" orientation="right" domain={[0, 1]} ticks={[...VERTICAL_TICKS]} interval={0}
          tickFormatter={(v: number) => rightAxisLabel(v, scale) ?? ''}
          tick={axisText(MINUTES_TEXT)} axisLine={false} tickLine={false} width={38}
        />
        <Tooltip
          content={(props) => <TrendTooltip {...props} records={records} />}
          cursor={{ stroke: BORDER_COLOR, strokeWidth: 1 }}
          isAnimationActive={false}
          allowEscapeViewBox={{ x: false, y: true }}
        />
        <Area
          yAxisId="left" type="linear" dataKey="accuracy" name="正确率"
          stroke={ACCURACY_COLOR} strokeWidth={3} fill={ACCURACY_COLOR} fillOpacity={0.1}
          dot={dot(ACCURACY_COLOR)} activeDot={activeDot(ACCURACY_COLOR)} {...ANIMATION}
        />
        <Line
          yAxisId="right" type="linear" dataKey="minutes" name="学习时长"
          stroke={MINUTES_COLOR} strokeWidth={3}
          dot={dot(MINUTES_COLOR)} activeDot={activeDot(MINUTES_COLOR)} {...ANIMATION}
        />
      </ComposedChart>
    </ResponsiveContainer>
  );
}
