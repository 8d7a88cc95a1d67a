import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";

/*
 * The one place the console draws charts: uPlot, a small canvas charting library, wrapped so the
 * screens hand it days and values only.
 */

/** Noon of a Cameroon day ("2026-12-31"), as uPlot's x value in seconds. */
function noonOf(day: string): number {
  return Date.parse(`${day}T11:00:00Z`) / 1000;
}

/** Draws one bar a day in `target`; answers how to remove the chart. */
export function drawDailyBars(
  target: HTMLElement,
  series: { label: string; days: string[]; values: number[]; color: string },
): () => void {
  const bars = uPlot.paths.bars!({ size: [0.7, 40] });
  const chart = new uPlot(
    {
      width: Math.max(target.clientWidth, 320),
      height: 200,
      legend: { show: false },
      cursor: { show: false },
      scales: { x: { time: true }, y: { range: (_u, _min, max) => [0, Math.max(1, max)] } },
      axes: [{}, { size: 70 }],
      series: [
        {},
        {
          label: series.label,
          stroke: series.color,
          fill: series.color,
          paths: bars,
          points: { show: false },
        },
      ],
    },
    [series.days.map(noonOf), series.values],
    target,
  );
  return () => chart.destroy();
}
