export { Telefono } from './Telefono';
