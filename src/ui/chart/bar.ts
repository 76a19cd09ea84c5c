import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale } from 'chart.js';

// Only the parts a bar chart whose series are named in a legend needs (the quality ratings).
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend);

export { drawChart } from './chart';
