/*
 * Draws a week's profits as bars lined up with the day strip below them. The container measures
 * itself first, and the chart is built only once that width is known, because bar positions are
 * computed from it. Scale, spacing and tooltip text come from the pure helpers in the values
 * module, which can be tested without the chart library.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { colors, withOpacity } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

import { BAR_WIDTH, barSpacing, CHART_ANIMATION_MS, CHART_HEIGHT, chartTop, tooltipText } from './bar_chart_values';

/**
 * The least number of cells the width is divided into, so a shorter week keeps its bars over the
 * first cells of the seven-cell strip instead of spreading out.
 */
const DAYS = 7;
const TOOLTIP_ROOM = 20;

/** One bar per day's profit, the top at the week's largest; touching a bar shows its profit. */
export function BarChartWidget({ profits }: { profits: readonly number[] }) {
  // Stays 0 until the first layout; the container already has its full height then, so the chart's
  // arrival moves nothing.
  const [width, setWidth] = useState(0);
  const palette = colors();
  const top = chartTop(profits);
  // For a width of 350 and 7 cells a cell is 50 wide: the first bar starts at 25 - 18 = 7 and the
  // gap between bars is 50 - 36 = 14.
  const { initialSpacing, spacing } = barSpacing(width, Math.max(DAYS, profits.length));
  return (
    <View style={{ height: CHART_HEIGHT }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="bar-chart">
      {width > 0 ? (
        <BarChart
          data={profits.map((value) => ({ value }))}
          // An all-zero week still needs a positive scale; its bars stay flat.
          maxValue={top > 0 ? top : 1}
          noOfSections={1}
          height={CHART_HEIGHT}
          // Room above the tallest bar for its tooltip.
          overflowTop={TOOLTIP_ROOM}
          width={width}
          parentWidth={width}
          barWidth={BAR_WIDTH}
          initialSpacing={initialSpacing}
          spacing={spacing}
          endSpacing={0}
          frontColor={withOpacity(palette.orange, 0.4)}
          barBorderRadius={0}
          hideRules
          hideYAxisText
          yAxisLabelWidth={0}
          xAxisThickness={0}
          yAxisThickness={0}
          xAxisLabelsHeight={0}
          labelsExtraHeight={0}
          disableScroll
          isAnimated
          animationDuration={CHART_ANIMATION_MS}
          renderTooltip={(item: { value: number }) => (
            <View style={{ backgroundColor: palette.white, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 2 }}>
              <AppText size={10} weight={500} color={palette.black} align="center" testID="bar-chart-tooltip">
                {tooltipText(item.value)}
              </AppText>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}
