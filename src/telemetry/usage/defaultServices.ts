import { clock } from '@/platform/clock';
import { http } from '@/platform/http';
import { lifecycle } from '@/platform/lifecycle';
import { logging } from '@/platform/logging';
import { random } from '@/platform/random';
import { timers } from '@/platform/timers';
import type { UsageClientServices } from './types';

export const defaultUsageClientServices: UsageClientServices = { clock, random, timers, logging, lifecycle, http };
