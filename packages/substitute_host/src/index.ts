export { simulatedDevice, type SimulatedDevice, type SimulatedOs } from './simulated_device';
