// The two charts of the statistics page, drawn by Chart.js on their canvases. Only the parts of
// the library these charts use are registered, and this file comes with the statistics page's
// code, so the library stays out of the start script.

import {
  CategoryScale,
  Chart,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  Tooltip,
} from 'chart.js';
import { BRAINTEST_IDS } from '../../../../lib/schemas/braintest';
import { CATEGORY_NAMES, type ProgressChartData } from './statistic';
import { rgb } from './sectionColors';

Chart.register(
  CategoryScale,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  Tooltip,
);

export interface DrawnChart {
  destroy(): void;
}

/** The category totals of the last 31 days, one thin straight line per category. */
export function initializeGameProgessChart(
  canvas: HTMLCanvasElement,
  { labels, series }: ProgressChartData,
): DrawnChart {
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels,
      datasets: series.map(({ name, color, data }) => ({
        label: name,
        data,
        borderColor: rgb(color),
        backgroundColor: rgb(color),
        borderWidth: 1,
        fill: false,
        tension: 0,
        pointRadius: 0,
        pointHoverRadius: 5,
        pointHitRadius: 5,
        spanGaps: true,
      })),
    },
    options: {
      maintainAspectRatio: false,
      interaction: { mode: 'nearest', intersect: true },
      scales: { x: { display: false }, y: { display: false, stacked: false } },
      transitions: { active: { animation: { duration: 500 } } },
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: {
            title: (items) => ` ${items[0]?.label ?? ''} `,
            label: (item) => ` ${String(item.raw)} Denkora-Punkte `,
          },
        },
      },
    },
  });
}

const AVERAGE = { r: 221, g: 140, b: 179 };
const BLACK = { r: 0, g: 0, b: 0 };

/** The own brain-test values, in the tests' order, against the average of 5. */
export function initializeTestChart(canvas: HTMLCanvasElement, values: number[]): DrawnChart {
  return new Chart(canvas, {
    type: 'radar',
    data: {
      labels: BRAINTEST_IDS.map((id) => CATEGORY_NAMES[id]),
      datasets: [
        {
          label: 'Ihr Resultat',
          data: values,
          backgroundColor: rgb(BLACK, 0.3),
          borderColor: rgb(BLACK, 0.5),
          borderWidth: 1,
          fill: true,
        },
        {
          label: 'Durchschnitt Denkora',
          data: [5, 5, 5, 5],
          backgroundColor: rgb(AVERAGE, 0.4),
          borderColor: rgb(AVERAGE, 0.5),
          borderWidth: 1,
          fill: true,
        },
      ],
    },
    options: {
      maintainAspectRatio: false,
      scales: { r: { min: 0, max: 10, ticks: { stepSize: 2 }, grid: { circular: false } } },
    },
  });
}
