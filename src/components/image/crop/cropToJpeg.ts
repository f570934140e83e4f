// Picture decoding and re-encoding is a browser service: it lives in the platform layer.
export * from '../../../platform/images/cropToJpeg';
