/*
 * Describes a pressable item whose icon is a Vue component.
 */
import type { Component } from 'vue';

export interface Tool {
  id: string;
  name: string;
  icon: Component;
  press: () => void;
}
