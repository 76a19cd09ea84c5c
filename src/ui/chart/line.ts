import {
  CategoryScale,
  Chart,
  Filler,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Title,
} from 'chart.js';

// Only the parts a filled line chart with a title needs (the tide curve).
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler, Title);

export { drawChart } from './chart';
