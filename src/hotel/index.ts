// What other features may use of the hotels and their services.
export { Adicional } from './model/Adicional';
export { Hotel, firstImage } from './model/Hotel';
export { Service } from './model/Service';
export { ServiceRepository } from './resources/ServiceRepository';
