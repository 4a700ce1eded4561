import { StartGate } from '@/shell/StartGate';

export default StartGate;
